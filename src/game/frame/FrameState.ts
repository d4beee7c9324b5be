import type { BannerView } from '../../ads/banners/BannerView';
import { ListenerSet } from '../../base/ListenerSet';

/** What a detail page shows of its game and its work; nothing of it is stored. */
export interface FrameFlags {
  readonly playLater: boolean;
  readonly collected: boolean;
  /** Like and dislike live only as long as the page. */
  readonly liked: boolean;
  readonly disliked: boolean;
  readonly installed: boolean;
  /** While set, the progress area and its bar are shown. */
  readonly downloading: boolean;
  /** The bar's fraction, 0 to 1; meaningful only while downloading. */
  readonly progress: number;
  readonly banner: BannerView | null;
}

const initialFlags: FrameFlags = {
  playLater: false,
  collected: false,
  liked: false,
  disliked: false,
  installed: false,
  downloading: false,
  progress: 0,
  banner: null,
};

/**
 * The page state as one immutable snapshot that views subscribe to. Once the page has
 * closed, nothing changes it any more: late answers and timers fall on the floor.
 */
export class FrameState {
  private flags = initialFlags;
  private readonly listeners = new ListenerSet();
  private isClosed = false;

  readonly get = (): FrameFlags => this.flags;

  readonly subscribe = (listener: () => void): (() => void) => {
    return this.listeners.add(listener);
  };

  get closed(): boolean {
    return this.isClosed;
  }

  /**
   * Applies the change and redraws when something differs; answers whether it was applied.
   * Without `redraw` the view shows the change only at its next redraw.
   */
  update(
    change: Partial<FrameFlags> | ((flags: FrameFlags) => Partial<FrameFlags>),
    { redraw = true }: { redraw?: boolean } = {},
  ): boolean {
    if (this.isClosed) return false;
    const next = { ...this.flags, ...(typeof change === 'function' ? change(this.flags) : change) };
    const keys = Object.keys(next) as (keyof FrameFlags)[];
    if (keys.every((key) => next[key] === this.flags[key])) return true;
    this.flags = next;
    if (redraw) this.listeners.notify();
    return true;
  }

  close(): void {
    this.isClosed = true;
  }

  /** A view mounted again (a development double mount) takes the state up again. */
  reopen(): void {
    this.isClosed = false;
  }
}
