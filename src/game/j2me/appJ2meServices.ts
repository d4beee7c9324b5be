import { ApiClient } from '../../core/api/ApiClient';
import { HostBridge } from '../../core/bridge/HostBridge';
import { SettingsStore } from '../../core/settings/SettingsStore';
import { backgroundDownloader } from '../../platform/downloader/backgroundDownloaderSlot';
import { portNames } from '../../platform/downloader/portNames';
import type { J2meGameControllerOptions } from './J2meGameController';

/** The app's own services and process-wide slots behind the handset page; the rest comes from its view. */
export function appJ2meServices(
  view: Omit<
    J2meGameControllerOptions,
    'downloader' | 'ports' | 'settings' | 'requestDownloadInfo' | 'startGame'
  >,
): J2meGameControllerOptions {
  return {
    downloader: backgroundDownloader.get(),
    ports: portNames.get(),
    settings: SettingsStore.instance,
    requestDownloadInfo: (game) => new ApiClient().getJ2meGame(game),
    startGame: (path) => HostBridge.startJ2meGame(path),
    ...view,
  };
}
