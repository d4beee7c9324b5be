import type { PointerSample } from './PointerSample';
import { VelocityTracker } from './VelocityTracker';

/** How far a finger moves before it counts as a drag rather than a tap. */
export const TOUCH_SLOP = 18;
/** The same for a mouse, whose pointer does not wobble. */
export const PRECISE_POINTER_SLOP = 1;
/** Release speeds at or below this (px/s) are no fling. */
export const MIN_FLING_VELOCITY = 50;
/** Release speeds are capped here (px/s). */
export const MAX_FLING_VELOCITY = 8000;

export interface HorizontalDragCallbacks {
  onStart(): void;
  /** Horizontal movement since the last update, in pixels. */
  onUpdate(dx: number): void;
  /** Horizontal release speed in px/s; 0 when the release was no fling. */
  onEnd(vx: number): void;
}

export interface HorizontalDragOptions {
  /**
   * Sees each event's horizontal movement first; an event it refuses never reaches the
   * drag handling (its movement is lost, as if it had not happened).
   */
  acceptsEvent?: (dx: number) => boolean;
}

type DragPhase = 'idle' | 'possible' | 'dragging' | 'rejected';

/**
 * Recognizes a horizontal drag of one pointer: it starts once the pointer has moved further
 * than the slop sideways, and gives up if the pointer first moves that far vertically (the
 * page scrolls instead). The drag starts where the slop was passed; movement within the
 * slop is not replayed.
 */
export class HorizontalDragRecognizer {
  private phase: DragPhase = 'idle';
  private pointerId: number | null = null;
  private lastX = 0;
  private lastY = 0;
  private pendingDx = 0;
  private pendingDy = 0;
  private slop = TOUCH_SLOP;
  private readonly velocity = new VelocityTracker();

  constructor(
    private readonly callbacks: HorizontalDragCallbacks,
    private readonly options: HorizontalDragOptions = {},
  ) {}

  get isDragging(): boolean {
    return this.phase === 'dragging';
  }

  handle(sample: PointerSample): void {
    if (sample.type === 'down') {
      if (this.pointerId !== null) return; // one finger drives the drag
      this.pointerId = sample.pointerId;
      this.phase = 'possible';
      this.slop = sample.kind === 'mouse' ? PRECISE_POINTER_SLOP : TOUCH_SLOP;
      this.pendingDx = 0;
      this.pendingDy = 0;
      this.lastX = sample.x;
      this.lastY = sample.y;
      this.velocity.reset();
      this.velocity.add(sample.timeMs, sample.x);
      return;
    }
    if (sample.pointerId !== this.pointerId) return;

    const dx = sample.x - this.lastX;
    const dy = sample.y - this.lastY;
    this.lastX = sample.x;
    this.lastY = sample.y;

    if (sample.type === 'move') {
      // A refused event counts for nothing: neither its movement nor its speed.
      if (this.options.acceptsEvent && !this.options.acceptsEvent(dx)) return;
      this.velocity.add(sample.timeMs, sample.x);
      this.move(dx, dy);
      return;
    }
    const wasDragging = this.phase === 'dragging';
    this.phase = 'idle';
    this.pointerId = null;
    if (wasDragging) this.callbacks.onEnd(sample.type === 'up' ? this.releaseVelocity(sample.timeMs) : 0);
  }

  private move(dx: number, dy: number): void {
    if (this.phase === 'dragging') {
      this.callbacks.onUpdate(dx);
      return;
    }
    if (this.phase !== 'possible') return;
    this.pendingDx += dx;
    this.pendingDy += dy;
    if (Math.abs(this.pendingDx) > this.slop) {
      this.phase = 'dragging';
      this.callbacks.onStart();
    } else if (Math.abs(this.pendingDy) > this.slop) {
      this.phase = 'rejected';
    }
  }

  private releaseVelocity(releaseMs: number): number {
    const { pixelsPerSecond, distance } = this.velocity.estimate(releaseMs);
    if (Math.abs(pixelsPerSecond) <= MIN_FLING_VELOCITY || Math.abs(distance) <= this.slop) return 0;
    return Math.max(-MAX_FLING_VELOCITY, Math.min(MAX_FLING_VELOCITY, pixelsPerSecond));
  }
}
