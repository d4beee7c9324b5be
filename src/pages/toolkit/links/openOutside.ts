import { isWebAddress } from '../../../base/webAddress';
import type { UrlOpener } from '../../../platform/opener/UrlOpener';

/** What a link from outside the app (the server's configuration, a notice) may be: a web page, or a mail to write. */
export type LinkKind = 'web' | 'mail';

const isMailAddress = (text: string) => URL.canParse(text) && new URL(text).protocol === 'mailto:';

const isOfKind: Record<LinkKind, (text: string) => boolean> = { web: isWebAddress, mail: isMailAddress };

/**
 * Opens `url` outside the app when it is of the kind the caller expects and the opener says it
 * can; true when it opened. A configured page that turns out to be a mail link, or a script,
 * opens nothing.
 */
export async function openOutside(opener: UrlOpener, url: string, kind: LinkKind): Promise<boolean> {
  if (!isOfKind[kind](url) || !(await opener.canOpen(url))) return false;
  return opener.open(url, 'external');
}
