/** How wide the band along the start edge is that a drag opens the drawer from. */
export const EDGE_WIDTH = 20;
/** How far a drag from the edge must go towards the end side before it opens the drawer. */
const OPEN_DRAG = 24;
/** How far a pointer may move up or down before a mostly vertical move counts as a scroll. */
const VERTICAL_SLOP = 10;

/**
 * Tells a drag from the start edge that opens the drawer from everything else. It only
 * watches: taps and vertical moves from the edge reach what lies under them as usual.
 */
export class EdgeDragGesture {
  private start: { x: number; y: number } | null = null;

  /** A pointer went down `fromEdge` units in from the start edge, at (x, y). */
  down(fromEdge: number, x: number, y: number): void {
    this.start = fromEdge >= 0 && fromEdge < EDGE_WIDTH ? { x, y } : null;
  }

  /** Whether a pointer that went down in the edge band is still being followed. */
  get following(): boolean {
    return this.start !== null;
  }

  /** The pointer moved; true once the drag should open the drawer (then the gesture ends). */
  move(x: number, y: number): boolean {
    if (this.start === null) return false;
    const across = x - this.start.x;
    const upOrDown = Math.abs(y - this.start.y);
    if (upOrDown >= VERTICAL_SLOP && upOrDown > across) {
      this.start = null;
      return false;
    }
    if (across < OPEN_DRAG) return false;
    this.start = null;
    return true;
  }

  /** The pointer went up or was taken by the browser. */
  end(): void {
    this.start = null;
  }
}
