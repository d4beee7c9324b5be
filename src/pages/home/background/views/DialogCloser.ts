import type { DialogResult } from '../../../toolkit/dialogs/Dialogs';

type Close = (result?: boolean) => void;

/**
 * Lets the code that opened a dialog close it. The dialog's view attaches the toolkit's
 * `close` once it is on screen; a close asked for before that waits for it.
 */
export class DialogCloser {
  private attached: Close | null = null;
  private pending: { result: DialogResult } | null = null;
  private ended = false;

  /** Called by the view when it is on screen; returns the detach. */
  attach(close: Close): () => void {
    this.attached = close;
    const pending = this.pending;
    this.pending = null;
    if (pending && !this.ended) close(pending.result);
    return () => {
      if (this.attached === close) this.attached = null;
    };
  }

  close(result?: boolean): void {
    if (this.ended) return;
    if (this.attached) this.attached(result);
    else this.pending = { result };
  }

  /** The dialog has closed: later closes do nothing. */
  end(): void {
    this.ended = true;
    this.attached = null;
    this.pending = null;
  }
}
