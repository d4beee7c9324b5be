import { Browser } from '@capacitor/browser';
import type { DevLog } from '../log/DevLog';
import { openableUrl } from './openableUrl';
import type { UrlOpener } from './UrlOpener';

export interface BrowserPort {
  open(options: { url: string }): Promise<void>;
}

/**
 * In the native shell web pages open in the platform's in-app browser; any other address
 * (mail) is handed to the system, which finds the program for it.
 */
export function createCapacitorBrowserOpener(
  log: DevLog,
  browser: BrowserPort = Browser,
  win: Window = window,
): UrlOpener {
  return {
    canOpen: async (url) => openableUrl(url) !== null,
    async open(url) {
      const address = openableUrl(url);
      if (address === null) return false;
      try {
        if (address.protocol === 'mailto:') win.open(address.href, '_system');
        else await browser.open({ url: address.href });
        return true;
      } catch (error) {
        log.write(`open ${address.href}: ${String(error)}`);
        return false;
      }
    },
  };
}
