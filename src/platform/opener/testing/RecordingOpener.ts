import { openableUrl } from '../openableUrl';
import type { UrlOpener } from '../UrlOpener';

/** An opener for tests: keeps every address it opened. */
export class RecordingOpener implements UrlOpener {
  readonly opened: { url: string; where: 'external' | 'inApp' }[] = [];

  async canOpen(url: string): Promise<boolean> {
    return openableUrl(url) !== null;
  }

  async open(url: string, where: 'external' | 'inApp' = 'external'): Promise<boolean> {
    if (openableUrl(url) === null) return false;
    this.opened.push({ url, where });
    return true;
  }
}
