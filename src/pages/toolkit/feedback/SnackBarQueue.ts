import { ListenerSet } from '../../../base/ListenerSet';
import type { Clock, Timer } from '../../../platform/clock/Clock';
import type { SnackBarRequest, SnackBars } from './SnackBars';

/** The toolkit's short duration, for requests that name none. */
export const defaultSnackBarMs = 4000;

export interface ShownSnackBar {
  readonly key: number;
  readonly text: string;
}

type Position = NonNullable<SnackBarRequest['position']>;

/**
 * Snack bars in two queues, top and bottom: each position shows one bar at a time, for its
 * duration on the clock, and then the next that waits there.
 */
export class SnackBarQueue implements SnackBars {
  private readonly waiting: Record<Position, SnackBarRequest[]> = { top: [], bottom: [] };
  private shown: Record<Position, ShownSnackBar | null> = { top: null, bottom: null };
  private readonly timers: Record<Position, Timer | null> = { top: null, bottom: null };
  private readonly showing: Record<Position, SnackBarRequest | null> = { top: null, bottom: null };
  private nextKey = 1;
  private readonly listeners = new ListenerSet();

  constructor(private readonly clock: Clock) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    return this.listeners.add(listener);
  };

  /** What each position shows now. */
  readonly snapshot = (): Readonly<Record<Position, ShownSnackBar | null>> => this.shown;

  show(request: SnackBarRequest): void {
    const position = request.position ?? 'bottom';
    this.waiting[position].push(request);
    if (this.shown[position] === null) this.showNext(position);
  }

  /** Ends the bar at `position` before its time (a swipe or a tap on it). */
  dismiss(position: Position): void {
    this.timers[position]?.cancel();
    this.showNext(position);
  }

  /** Cancels the timers, for a host that goes away. */
  dispose(): void {
    for (const timer of Object.values(this.timers)) timer?.cancel();
  }

  private showNext(position: Position): void {
    const ended = this.showing[position];
    const next = this.waiting[position].shift();
    this.showing[position] = next ?? null;
    this.timers[position] = next
      ? this.clock.after(next.durationMs ?? defaultSnackBarMs, () => this.showNext(position))
      : null;
    this.shown = { ...this.shown, [position]: next ? { key: this.nextKey++, text: next.text } : null };
    this.listeners.notify();
    ended?.onClosed?.();
  }
}
