import { ListenerSet } from '../../../base/ListenerSet';
import type { FrameSource } from '../../../platform/animation/FrameSource';
import type { Timer } from '../../../platform/clock/Clock';

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

/** How a run ended: at its target, or stopped before it (by `stop`, a new run or `dispose`). */
export type RunEnd = 'completed' | 'cut-short';

interface Run {
  from: number;
  to: number;
  startMs: number;
  durationMs: number;
  repeat: boolean;
  finish: (end: RunEnd) => void;
}

/**
 * A value from 0 to 1 moved over a duration on the display's frame clock. A run's length
 * scales with the distance it covers, so a reverse from half way takes half the duration.
 * Value listeners hear every tick; status listeners hear each change of status.
 */
export class AnimationController {
  private currentValue: number;
  private currentStatus: AnimationStatus;
  private direction: 'forward' | 'reverse' = 'forward';
  private run: Run | null = null;
  private frame: Timer | null = null;
  private readonly listeners = new ListenerSet();
  private readonly statusListeners = new ListenerSet<[status: AnimationStatus]>();

  constructor(
    private readonly frames: FrameSource,
    readonly durationMs: number,
    initialValue = 0,
  ) {
    this.currentValue = clamp01(initialValue);
    this.currentStatus = this.statusAt(this.currentValue);
  }

  get value(): number {
    return this.currentValue;
  }

  get status(): AnimationStatus {
    return this.currentStatus;
  }

  get isAnimating(): boolean {
    return this.run !== null;
  }

  /** Stops any run and jumps to `value`, telling the listeners. */
  set value(value: number) {
    this.stop();
    this.currentValue = clamp01(value);
    this.notify();
    this.setStatus(this.statusAt(this.currentValue));
  }

  addListener(listener: () => void): () => void {
    return this.listeners.add(listener);
  }

  addStatusListener(listener: (status: AnimationStatus) => void): () => void {
    return this.statusListeners.add(listener);
  }

  /** Runs towards 1; completes when there, or when cut short. */
  forward(): Promise<RunEnd> {
    this.direction = 'forward';
    return this.animateTo(1);
  }

  /** Runs towards 0; completes when there, or when cut short. */
  reverse(): Promise<RunEnd> {
    this.direction = 'reverse';
    return this.animateTo(0);
  }

  /** Jumps back to 0. */
  reset(): void {
    this.value = 0;
  }

  /** Runs from 0 to 1 over and over, each period starting again at 0, until stopped. */
  repeat(): void {
    this.stop();
    this.direction = 'forward';
    this.start({ from: 0, to: 1, startMs: this.frames.now(), durationMs: this.durationMs, repeat: true });
  }

  /** Stops where it is; the status stays as it was. */
  stop(): void {
    const run = this.run;
    if (!run) return;
    this.run = null;
    this.frame?.cancel();
    this.frame = null;
    run.finish('cut-short');
  }

  dispose(): void {
    this.stop();
    this.listeners.clear();
    this.statusListeners.clear();
  }

  private animateTo(target: number): Promise<RunEnd> {
    this.stop();
    const durationMs = this.durationMs * Math.abs(target - this.currentValue);
    if (durationMs === 0) {
      const moved = this.currentValue !== target;
      this.currentValue = target;
      if (moved) this.notify();
      this.setStatus(this.direction === 'forward' ? 'completed' : 'dismissed');
      return Promise.resolve('completed');
    }
    return this.start({
      from: this.currentValue,
      to: target,
      startMs: this.frames.now(),
      durationMs,
      repeat: false,
    });
  }

  private start(run: Omit<Run, 'finish'>): Promise<RunEnd> {
    const done = new Promise<RunEnd>((resolve) => {
      this.run = { ...run, finish: resolve };
    });
    this.setStatus(this.direction);
    this.frame = this.frames.requestFrame((time) => this.tick(time));
    return done;
  }

  private tick(frameTimeMs: number): void {
    const run = this.run;
    if (!run) return;
    const elapsed = Math.max(0, frameTimeMs - run.startMs);
    if (run.repeat) {
      this.currentValue = (elapsed % run.durationMs) / run.durationMs;
    } else if (elapsed >= run.durationMs) {
      this.currentValue = run.to;
      this.run = null;
      this.frame = null;
      this.notify();
      this.setStatus(this.direction === 'forward' ? 'completed' : 'dismissed');
      run.finish('completed');
      return;
    } else {
      this.currentValue = run.from + ((run.to - run.from) * elapsed) / run.durationMs;
    }
    this.frame = this.frames.requestFrame((time) => this.tick(time));
    this.notify();
  }

  private statusAt(value: number): AnimationStatus {
    if (value === 0) return 'dismissed';
    if (value === 1) return 'completed';
    return this.direction;
  }

  private setStatus(status: AnimationStatus): void {
    if (status === this.currentStatus) return;
    this.currentStatus = status;
    this.statusListeners.notify(status);
  }

  private notify(): void {
    this.listeners.notify();
  }
}

const clamp01 = (value: number) => Math.min(1, Math.max(0, value));
