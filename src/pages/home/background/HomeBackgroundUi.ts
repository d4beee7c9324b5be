import type { AdPopup } from '../../../core/models/AdPopup';
import type { DialogResult } from '../../toolkit/dialogs/Dialogs';

/** What the notice dialog reports back while it is open. */
export interface NoticeDialogEvents {
  /** A text the notice page posted on its "native" channel (also the web view's own start-up text). */
  onChannelMessage(text: string): void;
  /** The dialog's Ok button; the dialog closes itself with true right after. */
  onOk(): void;
}

/** A dialog on screen that its opener may close. */
export interface OpenDialog {
  /** Settles when the dialog has closed, however it closed. */
  readonly closed: Promise<DialogResult>;
  close(result?: boolean): void;
}

/**
 * The dialogs of the main page's background work. Each completes with true (affirmative),
 * false (negative) or undefined (closed another way).
 */
export interface HomeBackgroundUi {
  /** A forced update dialog ignores taps outside it. */
  showUpdateDialog(forced: boolean): Promise<DialogResult>;
  /** `minutes`: how long the app has been running. A tap outside closes it. */
  showReviewDialog(minutes: number): Promise<DialogResult>;
  /** The service's notice, a web page in a dialog; a tap outside closes it. */
  showNoticeDialog(notice: AdPopup, events: NoticeDialogEvents): OpenDialog;
}
