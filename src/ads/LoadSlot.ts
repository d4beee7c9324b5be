import type { Clock } from '../platform/clock/Clock';

/**
 * Keeps at most one load, or one waiting retry, per ad. Every path that asks for a load
 * (start-up, re-initialising, a show with nothing loaded, a reinstalled listener) goes
 * through `start` or `tryBegin`, so none of them can start a second retry chain beside a
 * running one.
 */
export class LoadSlot {
  private state: 'idle' | 'loading' | 'waiting' = 'idle';

  constructor(
    private readonly clock: Clock,
    private readonly load: () => void,
  ) {}

  get busy(): boolean {
    return this.state !== 'idle';
  }

  /** Claims the slot for a new load; false while a load or a retry of this ad is under way. */
  tryBegin(): boolean {
    if (this.state !== 'idle') return false;
    this.state = 'loading';
    return true;
  }

  /**
   * Claims the slot and makes the request; false while a load or a retry of this ad is
   * under way. A request that throws frees the slot, so a later load can still start, and
   * the throw goes on to the caller.
   */
  start(request: () => void): boolean {
    if (!this.tryBegin()) return false;
    try {
      request();
    } catch (error) {
      this.finish();
      throw error;
    }
    return true;
  }

  /** The load has answered, or could not be requested: the next request may start one. */
  finish(): void {
    if (this.state === 'loading') this.state = 'idle';
  }

  /** Loads again after `delayMs`, unless a retry is already waiting. */
  retryAfter(delayMs: number): void {
    if (this.state === 'waiting') return;
    this.state = 'waiting';
    this.clock.after(delayMs, () => {
      this.state = 'idle';
      this.load();
    });
  }
}
