import type { Timer } from '../clock/Clock';

/** The page's idle time: work that may wait for a moment when nothing else is to be done. */
export interface IdleSource {
  /** Runs `callback` once, the next time the page is idle. */
  whenIdle(callback: () => void): Timer;
}
