import type { Clock, Timer } from '../../platform/clock/Clock';

/** How long the bar's text must stay still before the bar reports it, on tabs that wait at all. */
export const reportDelayMs = 500;

/**
 * The search bar's side of the pause: a changed text is reported once it has been still for
 * the delay; an emptied text, or any text with no delay, is reported at once.
 */
export class QueryReporter {
  private pending: Timer | null = null;

  constructor(
    private readonly clock: Clock,
    private readonly report: (query: string) => void,
  ) {}

  textChanged(text: string, delayMs: number): void {
    this.pending?.cancel();
    this.pending = null;
    if (text === '' || delayMs <= 0) {
      this.report(text);
      return;
    }
    this.pending = this.clock.after(delayMs, () => {
      this.pending = null;
      this.report(text);
    });
  }

  dispose(): void {
    this.pending?.cancel();
    this.pending = null;
  }
}
