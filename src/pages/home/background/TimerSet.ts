import type { Clock, Timer } from '../../../platform/clock/Clock';

/** The timers one owner has set, so that all of them can be called off together. */
export class TimerSet {
  private readonly live = new Set<Timer>();

  constructor(private readonly clock: Clock) {}

  after(delayMs: number, callback: () => void): void {
    const timer = this.clock.after(delayMs, () => {
      this.live.delete(timer);
      callback();
    });
    this.live.add(timer);
  }

  /** Completes after `delayMs`, or never when the set is cancelled before. */
  sleep(delayMs: number): Promise<void> {
    return new Promise((resolve) => this.after(delayMs, resolve));
  }

  cancelAll(): void {
    for (const timer of this.live) timer.cancel();
    this.live.clear();
  }
}
