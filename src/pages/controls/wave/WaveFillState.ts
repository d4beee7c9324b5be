import type { FrameSource } from '../../../platform/animation/FrameSource';
import { AnimationController } from '../animation/AnimationController';

/** One sway of the wave, left and back. */
export const WAVE_PERIOD_MS = 2000;

/** Keeps the wave moving: its phase runs from 0 to 1 every two seconds for as long as it lives. */
export class WaveFillState {
  private readonly controller: AnimationController;

  constructor(frames: FrameSource) {
    this.controller = new AnimationController(frames, WAVE_PERIOD_MS);
    this.controller.repeat();
  }

  get phase(): number {
    return this.controller.value;
  }

  /** Calls `view` on every tick. */
  subscribe(view: () => void): () => void {
    return this.controller.addListener(view);
  }

  dispose(): void {
    this.controller.dispose();
  }
}
