/** How far down, as a share of the bar's height, a drag has to go to dismiss the bar. */
const DISMISS_SHARE = 0.4;

/**
 * A drag on a bar that a downward swipe dismisses: the bar follows the pointer down (never up)
 * and goes when released far enough down; any other release puts it back in its place.
 */
export class SwipeDownDismiss {
  private startY: number | null = null;
  private offsetPx = 0;

  /** How far below its place the bar is drawn, in pixels. */
  get offset(): number {
    return this.offsetPx;
  }

  start(y: number): void {
    this.startY = y;
    this.offsetPx = 0;
  }

  /** Follows the pointer to `y`; answers the bar's new offset. */
  move(y: number): number {
    if (this.startY !== null) this.offsetPx = Math.max(0, y - this.startY);
    return this.offsetPx;
  }

  /** Ends the drag of a bar `height` pixels high; true when it was pulled down far enough to go. */
  end(height: number): boolean {
    const dismissed = this.startY !== null && this.offsetPx > 0 && this.offsetPx >= height * DISMISS_SHARE;
    this.cancel();
    return dismissed;
  }

  /** Drops the drag (the pointer was taken away); the bar goes back. */
  cancel(): void {
    this.startY = null;
    this.offsetPx = 0;
  }
}
