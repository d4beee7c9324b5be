import type { AdUnitIds } from '../ads/AdUnitIds';

declare const __APP_BUILD_SETTINGS__: {
  signKey: string;
  baseUrls: string[];
  adIds: AdUnitIds;
  supportEmail: string;
};

/** Deployment settings that the build baked in: the signing key, the built-in base addresses, ad ids and the support address. */
export const buildSettings: {
  readonly signKey: string;
  readonly baseUrls: readonly string[];
  readonly adIds: AdUnitIds;
  readonly supportEmail: string;
} = __APP_BUILD_SETTINGS__;
