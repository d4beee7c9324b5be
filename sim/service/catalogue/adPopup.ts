import { filePaths } from './filePaths';
import type { AdPopupRecord } from './records';

/** The house pop-up, hidden until a test sets `show`. */
export function adPopup(fileOrigin: string): AdPopupRecord {
  return {
    url: fileOrigin + filePaths.banner('home'),
    jumpUrl: 'https://example.com/news',
    title: 'New cartridges every week',
    description: 'Fresh games arrive in the catalogue every Monday.',
    show: false,
  };
}
