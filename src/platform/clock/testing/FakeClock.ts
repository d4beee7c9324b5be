import type { Clock, Timer } from '../Clock';

interface Scheduled {
  dueMicros: number;
  seq: number;
  intervalMicros: number | null;
  callback: () => void;
  cancelled: boolean;
}

const flushMacrotask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * A clock that only moves when told to. `advance` runs due timers in time order (ties in
 * the order they were set) and lets pending promise work settle after each one, so code
 * that awaits between timers behaves as it would in real time.
 */
export class FakeClock implements Clock {
  private micros: number;
  private seq = 0;
  private queue: Scheduled[] = [];

  constructor(startMillis = Date.UTC(2026, 0, 1)) {
    this.micros = startMillis * 1000;
  }

  nowMicros(): number {
    return this.micros;
  }

  nowMillis(): number {
    return Math.floor(this.micros / 1000);
  }

  /** Moves the wall time without running timers (a clock set forward or back). */
  setNowMillis(millis: number): void {
    this.micros = millis * 1000;
  }

  after(delayMs: number, callback: () => void): Timer {
    return this.schedule(delayMs, null, callback);
  }

  every(intervalMs: number, callback: () => void): Timer {
    return this.schedule(intervalMs, Math.max(1, intervalMs) * 1000, callback);
  }

  sleep(delayMs: number): Promise<void> {
    return new Promise((resolve) => this.after(delayMs, resolve));
  }

  /** Timers that are still waiting to run. */
  get pendingCount(): number {
    return this.queue.filter((t) => !t.cancelled).length;
  }

  /** Delays of the waiting timers from now, in milliseconds, soonest first. */
  pendingDelaysMs(): number[] {
    return this.queue.filter((t) => !t.cancelled).map((t) => (t.dueMicros - this.micros) / 1000);
  }

  /** Lets pending promise work settle without moving time. */
  async settle(): Promise<void> {
    await flushMacrotask();
  }

  /** Moves time forward by `ms`, running every timer that falls due on the way. */
  async advance(ms: number): Promise<void> {
    const target = this.micros + Math.round(ms * 1000);
    await flushMacrotask();
    for (;;) {
      const next = this.nextDue();
      if (!next || next.dueMicros > target) break;
      this.micros = Math.max(this.micros, next.dueMicros);
      this.removeOrReschedule(next);
      next.callback();
      await flushMacrotask();
    }
    this.micros = Math.max(this.micros, target);
  }

  private schedule(delayMs: number, intervalMicros: number | null, callback: () => void): Timer {
    const entry: Scheduled = {
      dueMicros: this.micros + Math.max(0, Math.round(delayMs * 1000)),
      seq: this.seq++,
      intervalMicros,
      callback,
      cancelled: false,
    };
    this.queue.push(entry);
    return {
      cancel: () => {
        entry.cancelled = true;
        this.queue = this.queue.filter((t) => t !== entry);
      },
    };
  }

  private nextDue(): Scheduled | undefined {
    let best: Scheduled | undefined;
    for (const t of this.queue) {
      if (t.cancelled) continue;
      if (!best || t.dueMicros < best.dueMicros || (t.dueMicros === best.dueMicros && t.seq < best.seq))
        best = t;
    }
    return best;
  }

  private removeOrReschedule(entry: Scheduled): void {
    if (entry.intervalMicros === null) {
      this.queue = this.queue.filter((t) => t !== entry);
    } else {
      entry.dueMicros += entry.intervalMicros;
      entry.seq = this.seq++;
    }
  }
}
