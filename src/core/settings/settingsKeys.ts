/** The app's keys in the platform preferences. Page caches name their own "api_…" keys. */
export const settingsKeys = {
  keyIv: 'key_iv_k',
  serverConfig: 'key_server_config',
  restUrls: 'key_rest_urls',
  nativeDownloadInfoList: 'key_native_download_info_list',
  /** Followed by a game's file name, without a separator. */
  nativeDownloadInfoPrefix: 'key_native_download_info_',
  /** Followed by a game's file name, without a separator. */
  downloadInfoPrefix: 'key_download_info_',
  autoSaveState: 'key_auto_save_state',
  downloadOnlyViaWifi: 'key_download_only_via_wifi',
  reviewed: 'key_reviewed',
} as const;
