import type { Timer } from '../clock/Clock';

/** The page's idle time: work that may wait for a moment when nothing else is to be done. */
export interface IdleSource {
  /**
   * Runs `callback` once, the next time the page is idle, with the milliseconds the idle
   * period has left (read anew at each call), so the work can stop before the next frame is due.
   */
  whenIdle(callback: (timeLeft: () => number) => void): Timer;
}
