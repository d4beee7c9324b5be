import { ListenerSet } from '../../../base/ListenerSet';
import type { FrameSource } from '../../../platform/animation/FrameSource';
import { AnimationController } from '../animation/AnimationController';
import type { Curve } from '../animation/CubicBezier';
import { CurvedAnimation } from '../animation/CurvedAnimation';
import { lerp } from '../animation/TweenDriver';
import { easeInOutCirc } from '../curves';
import { ButtonState } from './ButtonState';

/** Milliseconds of the shrink and of the grow when the owner gives none. */
export const DEFAULT_LOADING_DURATION_MS = 450;

export type LoadingTap = (start: () => void, stop: () => void, state: ButtonState) => void;

/** What the button reads anew at every build. */
export interface LoadingButtonBuildOptions {
  /** Width while idle; 0 leaves the width to the layout and switches the shrinking off. */
  width: number;
}

/** The build options and what is fixed when the button is set up. */
export interface LoadingButtonOptions extends LoadingButtonBuildOptions {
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
  private readonly views = new ListenerSet();
  private buildOptions: LoadingButtonBuildOptions;
  readonly resolvedMinWidth: number;

  constructor(options: LoadingButtonOptions, frames: FrameSource) {
    this.buildOptions = { width: options.width };
    this.resolvedMinWidth = options.minWidth === 0 ? options.height : options.minWidth;
    this.controller = new AnimationController(frames, options.durationMs ?? DEFAULT_LOADING_DURATION_MS);
    this.shrink = new CurvedAnimation(
      this.controller,
      options.curve ?? easeInOutCirc,
      options.reverseCurve ?? easeInOutCirc,
    );
    this.controller.addListener(() => this.views.notify());
    this.controller.addStatusListener((status) => {
      if (status === 'dismissed') this.setState(ButtonState.Idle);
    });
  }

  get state(): ButtonState {
    return this.current;
  }

  get width(): number {
    return this.buildOptions.width;
  }

  /** The owner's latest build options; the views redraw when they change what is shown. */
  setOptions(options: LoadingButtonBuildOptions): void {
    if (options.width === this.buildOptions.width) return;
    this.buildOptions = { ...options };
    this.views.notify();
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
    return this.views.add(view);
  }

  dispose(): void {
    this.shrink.dispose();
    this.controller.dispose();
    this.views.clear();
  }

  private setState(state: ButtonState): void {
    if (state === this.current) return;
    this.current = state;
    this.views.notify();
  }
}
