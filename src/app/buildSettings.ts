import type { AdUnitIds } from '../ads/AdUnitIds';

declare const __APP_BUILD_SETTINGS__: { signKey: string; baseUrls: string[]; adIds: AdUnitIds };

/** Deployment settings that the build baked in: the signing key, the built-in base addresses and ad ids. */
export const buildSettings: {
  readonly signKey: string;
  readonly baseUrls: readonly string[];
  readonly adIds: AdUnitIds;
} = __APP_BUILD_SETTINGS__;
