import type { SwipeAction } from './SwipeAction';
import type { SwipeCellKey } from './swipeEvents';

/** What the buttons use of their cell. */
export interface SwipeCellControl {
  readonly closing: boolean;
  close(): Promise<void>;
  runDeleteAnimation(): Promise<void>;
  /** Starts the touch block of a delete sequence; the cell sees that it ends. */
  blockTouchesForDelete(): void;
}

/** The cell's geometry handed down to its buttons at every build while it is open. */
export interface SwipeActionScope {
  actions: readonly SwipeAction[];
  cellKey: SwipeCellKey;
  cellWidth: number;
  /** The content's measured height. */
  cellHeight: number;
  currentOffset: number;
  totalActionWidth: number;
  fullSwipePassed: boolean;
  cellState: SwipeCellControl;
}

/** Whether the buttons under `previous` must be laid out again for `next`. */
export function scopeChanged(previous: SwipeActionScope, next: SwipeActionScope): boolean {
  return (
    previous.actions !== next.actions ||
    previous.currentOffset !== next.currentOffset ||
    previous.cellKey !== next.cellKey ||
    previous.cellWidth !== next.cellWidth ||
    previous.totalActionWidth !== next.totalActionWidth ||
    previous.fullSwipePassed !== next.fullSwipePassed ||
    previous.cellHeight !== next.cellHeight
  );
}
