import type { FrameSource } from '../../../platform/animation/FrameSource';
import { AnimationController, type RunEnd } from './AnimationController';
import type { Curve } from './CubicBezier';

export const lerp = (from: number, to: number, t: number) => from + (to - from) * t;

/**
 * A controller of its own animating one value at a time along a curve. Each run puts the controller
 * back to 0 (unheard by the value's owner) and drives a fresh tween from 0 to 1; a new run
 * replaces the tween of the one before.
 */
export class TweenDriver {
  private tween: { from: number; to: number; apply: (value: number) => void } | null = null;
  private resetting = false;

  readonly controller: AnimationController;

  constructor(
    frames: FrameSource,
    durationMs: number,
    private readonly curve: Curve,
  ) {
    const controller = new AnimationController(frames, durationMs);
    this.controller = controller;
    controller.addListener(() => {
      if (this.resetting || !this.tween) return;
      this.tween.apply(lerp(this.tween.from, this.tween.to, this.curve(controller.value)));
    });
  }

  run(from: number, to: number, apply: (value: number) => void): Promise<RunEnd> {
    this.resetting = true;
    this.controller.reset();
    this.resetting = false;
    this.tween = { from, to, apply };
    return this.controller.forward();
  }

  /** Puts the controller back to 0 without moving the value. */
  reset(): void {
    this.resetting = true;
    this.controller.reset();
    this.resetting = false;
  }

  dispose(): void {
    this.tween = null;
    this.controller.dispose();
  }
}
