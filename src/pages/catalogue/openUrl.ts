import type { UrlOpener } from '../../platform/opener/UrlOpener';

/**
 * Opens a link from the service outside the app. Only http and https addresses go to the
 * opener, and only when it says it can open them; anything else fails with "no".
 */
export async function openUrl(opener: UrlOpener, text: string): Promise<void> {
  if (!/^https?:\/\/[^\s]+$/i.test(text) || !(await opener.canOpen(text))) throw new Error('no');
  await opener.open(text, 'external');
}
