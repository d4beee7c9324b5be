import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';
import type { ShareOutcome, ShareRequest, ShareSheet } from './ShareSheet';

/** The browser's Web Share API; null when the browser has none or refused. */
async function webShare({ text, subject }: ShareRequest): Promise<ShareOutcome | null> {
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return null;
  const data = { title: subject, text };
  if (typeof navigator.canShare === 'function' && !navigator.canShare(data)) return null;
  try {
    await navigator.share(data);
    return 'shared';
  } catch (error) {
    // The user closing the sheet is a share that ended; anything else falls back.
    return error instanceof DOMException && error.name === 'AbortError' ? 'shared' : null;
  }
}

async function copyToClipboard(text: string): Promise<ShareOutcome> {
  try {
    if (typeof navigator === 'undefined' || !navigator.clipboard) return 'unavailable';
    await navigator.clipboard.writeText(text);
    return 'copied';
  } catch {
    return 'unavailable';
  }
}

/**
 * The native share sheet inside the shell; in a browser the Web Share API where there is
 * one, else the text copied to the clipboard.
 */
export function platformShareSheet(): ShareSheet {
  if (Capacitor.isNativePlatform()) {
    return {
      share: ({ text, subject }) =>
        Share.share({ text, title: subject }).then(
          (): ShareOutcome => 'shared',
          (): ShareOutcome => 'unavailable',
        ),
    };
  }
  return { share: async (request) => (await webShare(request)) ?? copyToClipboard(request.text) };
}
