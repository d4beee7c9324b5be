import { ApiClient } from '../../core/api/ApiClient';
import { HostBridge } from '../../core/bridge/HostBridge';
import { currentConnectivity } from '../../core/connectivity/currentConnectivity';
import { SettingsStore } from '../../core/settings/SettingsStore';
import { backgroundDownloader } from '../../platform/downloader/backgroundDownloaderSlot';
import { portNames } from '../../platform/downloader/portNames';
import type { HostGameServices } from './HostGameServices';
import type { LemuroidPageHooks } from './LemuroidGameController';

/** The host bridge's own slot of download events. */
export const hostBridgeSlot: LemuroidPageHooks['slot'] = {
  get: () => HostBridge.downloadEventListener,
  set: (listener) => {
    HostBridge.downloadEventListener = listener;
  },
};

/** What the host-emulator page's view hands in: the platform ports, its toolkit parts and its dialogs. */
export type HostGameView = Omit<
  HostGameServices,
  'host' | 'records' | 'currentConnectivity' | 'getWrapGame'
> &
  Omit<LemuroidPageHooks, 'ports' | 'downloader' | 'slot'>;

/** The app's own services and process-wide slots behind the host-emulator page; the rest comes from its view. */
export function appHostGameServices(view: HostGameView): {
  services: HostGameServices;
  hooks: LemuroidPageHooks;
} {
  const { lifecycle, askWatchAd, askDeleteGame, closePage, ...platform } = view;
  return {
    services: {
      host: HostBridge,
      records: SettingsStore.instance,
      currentConnectivity: currentConnectivity.get,
      getWrapGame: (game) => new ApiClient().getWrapGame(game),
      ...platform,
    },
    hooks: {
      lifecycle,
      askWatchAd,
      askDeleteGame,
      closePage,
      ports: portNames.get(),
      downloader: backgroundDownloader.get(),
      slot: hostBridgeSlot,
    },
  };
}
