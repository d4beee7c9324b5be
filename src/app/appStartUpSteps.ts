import { ApiClient } from '../core/api/ApiClient';
import { HostBridge } from '../core/bridge/HostBridge';
import { SettingsStore } from '../core/settings/SettingsStore';
import type { DevLog } from '../platform/log/DevLog';
import type { Orientation } from '../platform/orientation/Orientation';
import { LibraryStore } from '../storage/library/LibraryStore';
import type { StartUpSteps } from './startUp';

/** Start-up's steps over the app's wired services. */
export function appStartUpSteps(options: {
  log: DevLog;
  orientation: Orientation;
  /** The background downloader's initialisation. */
  initBackgroundDownloader: () => Promise<void>;
  showRootView: (notices: readonly string[]) => void | Promise<void>;
}): StartUpSteps {
  return {
    log: options.log,
    allowPortraitOnly: () => options.orientation.allowPortraitOnly(),
    openLibrary: () => LibraryStore.init(),
    initBackgroundDownloader: options.initBackgroundDownloader,
    randomString: () => ApiClient.randomString(),
    openSettings: (first, second) => SettingsStore.openWithKeyIv(first, second).opened,
    installHostCallHandler: () => HostBridge.installHostCallHandler(),
    showRootView: options.showRootView,
  };
}
