declare const __APP_BUILD_SETTINGS__: { signKey: string; baseUrls: string[] };

/** Deployment settings that the build baked in: the signing key and the built-in base addresses. */
export const buildSettings: { readonly signKey: string; readonly baseUrls: readonly string[] } =
  __APP_BUILD_SETTINGS__;
