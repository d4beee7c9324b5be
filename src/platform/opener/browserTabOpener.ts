import { openableUrl } from './openableUrl';
import type { UrlOpener } from './UrlOpener';

/** Outside the native shell every address opens in a new tab, cut off from the app's page. */
export function createBrowserTabOpener(win: Window = window): UrlOpener {
  return {
    canOpen: async (url) => openableUrl(url) !== null,
    async open(url) {
      const address = openableUrl(url);
      if (address === null) return false;
      // With noopener, window.open answers null even when the tab opened.
      win.open(address.href, '_blank', 'noopener,noreferrer');
      return true;
    },
  };
}
