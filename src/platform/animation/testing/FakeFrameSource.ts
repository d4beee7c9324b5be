import type { Clock } from '../../clock/Clock';
import type { FrameSource } from '../FrameSource';

/**
 * Frames driven by a (fake) clock: a frame falls `intervalMs` after it was asked for, so
 * advancing the clock runs the animations in step with every other timer.
 */
export class FakeFrameSource implements FrameSource {
  constructor(
    private readonly clock: Clock,
    readonly intervalMs = 16,
  ) {}

  now(): number {
    return this.clock.nowMicros() / 1000;
  }

  requestFrame(callback: (frameTimeMs: number) => void) {
    return this.clock.after(this.intervalMs, () => callback(this.now()));
  }
}
