import { openOutside } from '../../toolkit/links/openOutside';
import { detach } from './detach';
import type { OpenDialog } from './HomeBackgroundUi';
import type { HomeBackgroundServices } from './homeServices';
import { readNoticeMessage } from './noticeMessage';

/** After a notice was shown, no notice is fetched for this long. */
export const NOTICE_INTERVAL_MS = 60_000;

type NoticeServices = Pick<HomeBackgroundServices, 'clock' | 'log' | 'gameService' | 'ui' | 'opener'>;

/**
 * The service's notice: fetched at most once a minute after one was shown, shown as a web page
 * in a dialog whose page may ask, over its "native" channel, to open a link or to close.
 */
export class NoticeCheck {
  private lastShownMs = 0;
  private open: OpenDialog | null = null;

  constructor(private readonly services: NoticeServices) {}

  readonly run = async (): Promise<void> => {
    const { clock, gameService, ui } = this.services;
    if (clock.nowMillis() - this.lastShownMs <= NOTICE_INTERVAL_MS) return;
    const notice = await gameService().getAds();
    if (notice?.show !== true) return;
    this.lastShownMs = clock.nowMillis();
    this.open?.close();
    this.open = null;
    const dialog = ui.showNoticeDialog(notice, {
      onChannelMessage: (text) => this.onChannelMessage(text, dialog),
      onOk: () => this.openLink(notice.jumpUrl),
    });
    this.open = dialog;
    await dialog.closed;
    // An older dialog closed for a newer one must not forget the newer one.
    if (this.open === dialog) this.open = null;
  };

  /** Opens a web address (http or https) outside the app, when something can open it. */
  readonly openLink = (link: string | null): void => {
    const { opener, log } = this.services;
    if (link) detach(log, () => openOutside(opener, link, 'web'));
  };

  private onChannelMessage(text: string, dialog: OpenDialog): void {
    let request: ReturnType<typeof readNoticeMessage>;
    try {
      request = readNoticeMessage(text);
    } catch (error) {
      this.services.log.write(`Notice message not handled: ${String(error)}\n${new Error().stack ?? ''}`);
      return;
    }
    if (request.kind === 'browser') this.openLink(request.link);
    else if (request.kind === 'dismiss') dialog.close(true);
  }
}
