import { isWebAddress } from '../../base/webAddress';
import { ApiClient } from '../../core/api/ApiClient';
import { HostBridge } from '../../core/bridge/HostBridge';
import type { NesServices } from './NesGameController';

/**
 * The ROM's bytes through the game-service client, which answers null for anything but a
 * success status; only http and https addresses are fetched at all.
 */
export function downloadRomBytes(url: string): Promise<Uint8Array | null> {
  return isWebAddress(url) ? new ApiClient().downloadBytes(url) : Promise.resolve(null);
}

/** The app's services behind the NES page; the toolkit parts come from the page's view. */
export function appNesServices(
  view: Pick<NesServices, 'gameFiles' | 'showSnackBar' | 'askDelete' | 'failureText'>,
): NesServices {
  return {
    downloadInfo: (game) => new ApiClient().getNesGame(game),
    downloadBytes: downloadRomBytes,
    startNesGame: (romPath) => HostBridge.startNesGame(romPath),
    ...view,
  };
}
