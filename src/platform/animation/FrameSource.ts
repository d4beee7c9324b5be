import type { Timer } from '../clock/Clock';

/**
 * The display's frame clock. Animations ask for the next frame and receive its time;
 * `now()` reads the same time base, so an animation can note when it started.
 */
export interface FrameSource {
  /** Milliseconds in the time base of the frame times. */
  now(): number;
  /** Runs `callback` once, at the next frame, with that frame's time. */
  requestFrame(callback: (frameTimeMs: number) => void): Timer;
}
