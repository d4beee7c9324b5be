import { AnimationController } from '../../../platform/animation/AnimationController';
import type { Curve } from '../../../platform/animation/CubicBezier';
import { CurvedAnimation } from '../../../platform/animation/CurvedAnimation';
import type { FrameSource } from '../../../platform/animation/FrameSource';
import { lerp } from '../../../platform/animation/TweenDriver';
import { easeInOutCirc } from '../curves';
import { ButtonState } from './ButtonState';

export type LoadingTap = (start: () => void, stop: () => void, state: ButtonState) => void;

export interface LoadingButtonOptions {
  /** Width while idle; 0 leaves the width to the layout and switches the shrinking off. */
  width: number;
  /** Width when fully busy; 0 stands for the height. */
  minWidth: number;
  height: number;
  durationMs?: number;
  curve?: Curve;
  reverseCurve?: Curve;
}

/**
 * The behaviour of a loading button: the owner starts loading (the loader shows and the
 * button shrinks) and stops it (the button grows back); the button is `Idle` again only
 * once it is back at full width. Presses always go to the owner, in both states.
 */
export class LoadingButtonState {
  private current: ButtonState = ButtonState.Idle;
  private readonly controller: AnimationController;
  private readonly shrink: CurvedAnimation;
  private readonly views = new Set<() => void>();
  readonly width: number;
  readonly resolvedMinWidth: number;

  constructor(options: LoadingButtonOptions, frames: FrameSource) {
    this.width = options.width;
    this.resolvedMinWidth = options.minWidth === 0 ? options.height : options.minWidth;
    this.controller = new AnimationController(frames, options.durationMs ?? 450);
    this.shrink = new CurvedAnimation(
      this.controller,
      options.curve ?? easeInOutCirc,
      options.reverseCurve ?? easeInOutCirc,
    );
    this.controller.addListener(() => this.notify());
    this.controller.addStatusListener((status) => {
      if (status === 'dismissed') this.setState(ButtonState.Idle);
    });
  }

  get state(): ButtonState {
    return this.current;
  }

  /** The width to impose now, or null when the layout decides. */
  get currentWidth(): number | null {
    if (this.width === 0 || this.resolvedMinWidth === 0) return null;
    return lerp(this.width, this.resolvedMinWidth, this.shrink.value);
  }

  readonly startLoading = (): void => {
    this.setState(ButtonState.Busy);
    void this.controller.forward();
  };

  readonly stopLoading = (): void => {
    void this.controller.reverse();
  };

  press(onTap: LoadingTap): void {
    onTap(this.startLoading, this.stopLoading, this.current);
  }

  /** Calls `view` on every tick and change of state. */
  subscribe(view: () => void): () => void {
    this.views.add(view);
    return () => this.views.delete(view);
  }

  dispose(): void {
    this.shrink.dispose();
    this.controller.dispose();
    this.views.clear();
  }

  private setState(state: ButtonState): void {
    if (state === this.current) return;
    this.current = state;
    this.notify();
  }

  private notify(): void {
    for (const view of [...this.views]) view();
  }
}
