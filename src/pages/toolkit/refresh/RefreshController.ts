import type { Clock, Timer } from '../../../platform/clock/Clock';
import { Observable } from './Observable';

/**
 * - idle: at rest;
 * - pulling: dragged down, not yet far enough to refresh on release;
 * - armed: dragged far enough: a release refreshes;
 * - refreshing: the owner's refresh is running;
 * - completed: the refresh is done; the header shows it briefly, then goes back to idle.
 */
export type HeaderState = 'idle' | 'pulling' | 'armed' | 'refreshing' | 'completed';
export type FooterState = 'idle' | 'loading';

export interface RefreshState {
  header: HeaderState;
  /** How far the header is pulled out, in pixels. */
  pulled: number;
  footer: FooterState;
}

export interface RefreshHandlers {
  onRefresh(): Promise<void>;
  onLoad(): Promise<void>;
}

/** The pull distance that arms a refresh, and the height the header keeps while refreshing. */
export const headerTriggerPx = 64;
/** How long the header shows a finished refresh. */
export const completedShowMs = 500;
/** A pull stretches less the farther it goes. */
const pullResistance = 0.5;

/**
 * The pull-to-refresh and load-more control's state, apart from any view: gestures come in as
 * pull distances and releases, the owner's refresh and load as promises. With `initialRefresh`
 * the first `attach` refreshes at once.
 */
export class RefreshController {
  readonly state = new Observable<RefreshState>({ header: 'idle', pulled: 0, footer: 'idle' });
  private handlers: RefreshHandlers | null = null;
  private completedTimer: Timer | null = null;
  private initialPending: boolean;
  private firstRefreshRunning: boolean;
  private pulledByUser = false;

  constructor(
    private readonly clock: Clock,
    options: { initialRefresh?: boolean } = {},
  ) {
    this.initialPending = options.initialRefresh ?? false;
    this.firstRefreshRunning = this.initialPending;
  }

  /**
   * Whether the header makes room for itself above the list: only a pull does. The header of a
   * refresh that starts by itself lies over the list, so nothing on screen moves.
   */
  get headerPushesList(): boolean {
    return this.pulledByUser;
  }

  /** Until the initial refresh has completed: the list has not heard from its source yet. */
  get awaitingFirstRefresh(): boolean {
    return this.firstRefreshRunning;
  }

  get snapshot(): RefreshState {
    return this.state.get();
  }

  /** Gives the owner's work; the first time, runs the initial refresh when asked for. */
  attach(handlers: RefreshHandlers): void {
    this.handlers = handlers;
    if (this.initialPending) {
      this.initialPending = false;
      this.requestRefresh();
    }
  }

  /** A drag down at the top of the list by `dragPx` (raw finger or wheel distance) in all. */
  pull(dragPx: number): void {
    const { header } = this.snapshot;
    if (header === 'refreshing' || header === 'completed') return;
    const pulled = Math.max(0, dragPx * pullResistance);
    this.state.update({
      pulled,
      header: pulled === 0 ? 'idle' : pulled >= headerTriggerPx ? 'armed' : 'pulling',
    });
  }

  /** The finger lifted (or the wheel stopped): an armed header refreshes, any other springs back. */
  release(): void {
    const { header } = this.snapshot;
    if (header === 'armed') this.startRefresh(true);
    else if (header === 'pulling') this.state.update({ header: 'idle', pulled: 0 });
  }

  requestRefresh(): void {
    this.startRefresh(false);
  }

  private startRefresh(pulled: boolean): void {
    const { header } = this.snapshot;
    if (header === 'refreshing' || !this.handlers) return;
    this.pulledByUser = pulled;
    this.completedTimer?.cancel();
    this.state.update({ header: 'refreshing', pulled: headerTriggerPx });
    void this.handlers.onRefresh().finally(() => this.refreshCompleted());
  }

  /** The user pulled or scrolled on at the end of the list. */
  requestLoad(): void {
    const { footer, header } = this.snapshot;
    if (footer === 'loading' || header === 'refreshing' || !this.handlers) return;
    this.state.update({ footer: 'loading' });
    void this.handlers.onLoad().finally(() => this.loadComplete());
  }

  refreshCompleted(): void {
    this.firstRefreshRunning = false;
    this.state.update({ header: 'completed' });
    this.completedTimer = this.clock.after(completedShowMs, () => {
      this.completedTimer = null;
      this.state.update({ header: 'idle', pulled: 0 });
    });
  }

  loadComplete(): void {
    this.state.update({ footer: 'idle' });
  }

  dispose(): void {
    this.completedTimer?.cancel();
    this.handlers = null;
  }
}
