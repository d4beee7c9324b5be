import type { AnimationController, AnimationStatus } from './AnimationController';
import type { Curve } from './CubicBezier';

/**
 * A controller's value seen through a curve, with an optional other curve for runs
 * towards 0. A run keeps the curve it started with when it turns round half way, so the
 * value does not jump; the choice is made afresh once the run reaches either end.
 */
export class CurvedAnimation {
  private runDirection: 'forward' | 'reverse' | null = null;
  private readonly unsubscribe: () => void;

  constructor(
    private readonly parent: AnimationController,
    private readonly curve: Curve,
    private readonly reverseCurve: Curve = curve,
  ) {
    this.follow(parent.status);
    this.unsubscribe = parent.addStatusListener((status) => this.follow(status));
  }

  get value(): number {
    const direction = this.runDirection ?? this.parent.status;
    return (direction === 'reverse' ? this.reverseCurve : this.curve)(this.parent.value);
  }

  dispose(): void {
    this.unsubscribe();
  }

  private follow(status: AnimationStatus): void {
    if (status === 'dismissed' || status === 'completed') this.runDirection = null;
    else this.runDirection ??= status;
  }
}
