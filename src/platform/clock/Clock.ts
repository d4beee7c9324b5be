/** A scheduled callback that can be called off before it runs. */
export interface Timer {
  cancel(): void;
}

/**
 * Wall time and timers. Everything that waits or reads the time goes through a clock,
 * so timing rules can be tested with a fake one that is advanced by hand.
 */
export interface Clock {
  /** Wall-clock microseconds since the epoch. */
  nowMicros(): number;
  /** Wall-clock milliseconds since the epoch: `nowMicros()` divided by 1000, truncated. */
  nowMillis(): number;
  /** Runs `callback` once, `delayMs` from now. */
  after(delayMs: number, callback: () => void): Timer;
  /** Runs `callback` every `intervalMs` until cancelled. */
  every(intervalMs: number, callback: () => void): Timer;
  /** Completes after `delayMs`. */
  sleep(delayMs: number): Promise<void>;
}
