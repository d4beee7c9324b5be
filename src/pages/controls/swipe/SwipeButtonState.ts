import type { FrameSource } from '../../../platform/animation/FrameSource';
import type { Clock } from '../../../platform/clock/Clock';
import { TweenDriver } from '../animation/TweenDriver';
import { easeInToLinear } from '../curves';
import { ACTION_WIDTH, type SwipeAction, type SwipeCompletionHandler } from './SwipeAction';
import type { SwipeActionScope, SwipeCellControl } from './SwipeActionScope';
import type { SwipeEventBus } from './SwipeEventBus';
import { CellDeleteEvent, CellFullSwipeEvent } from './swipeEvents';

/** Length of a button's own moves: expanding over the row, and the first button's full-swipe glide. */
export const BUTTON_MOVE_MS = 60;
/** After a confirmed delete, the row starts to shrink this long after the button began to cover it. */
export const SHRINK_DELAY_MS = 50;

export interface SwipeButtonPorts {
  bus: SwipeEventBus;
  clock: Clock;
  frames: FrameSource;
  /** Tells the view that the button's look changed. */
  changed: () => void;
}

/**
 * What both kinds of action button share: where the button lies (`position`, its left edge
 * relative to the cell's right edge), the expansion over the row when its cell deletes,
 * and the bus subscriptions. The controllers and the completion handler exist from the
 * start, so a tap right after the cell opens is never lost.
 */
export abstract class SwipeButtonState {
  action: SwipeAction;
  position = 0;
  deleting = false;
  readonly isFirstAction: boolean;
  readonly handler: SwipeCompletionHandler;
  protected readonly move: TweenDriver;
  private readonly unsubscribe: (() => void)[];

  constructor(
    readonly index: number,
    protected scope: SwipeActionScope,
    protected readonly ports: SwipeButtonPorts,
  ) {
    this.action = scope.actions[index]!;
    this.isFirstAction = index === 0;
    this.move = new TweenDriver(ports.frames, BUTTON_MOVE_MS, easeInToLinear);
    this.handler = (confirmed) => (confirmed ? this.confirmDelete() : this.cancel());
    this.unsubscribe = [
      ports.bus.listen(CellFullSwipeEvent, (event) => {
        if (event.key === this.scope.cellKey && this.isFirstAction) this.onFullSwipe(event.passed);
      }),
      ports.bus.listen(CellDeleteEvent, (event) => {
        if (event.key === this.scope.cellKey) void this.expandOverRow();
      }),
    ];
  }

  /** The button's share of the strip when the cell is open by `offset`. */
  protected shareOf(offset: number): number {
    return (offset * (ACTION_WIDTH * (this.index + 1))) / this.scope.totalActionWidth;
  }

  /** A new build of the cell (also the first one, right after the button is made). */
  update(scope: SwipeActionScope): void {
    this.scope = scope;
    this.rebuild();
  }

  /** Width of the box that holds the title. */
  abstract get contentWidth(): number;
  /** Margin left and right of the title inside its box. */
  get titleMargin(): number {
    return 0;
  }
  /** The title's place in its box, from -1 (left) to +1 (right). */
  abstract get titleAlignment(): number;

  abstract tap(): Promise<void>;

  protected abstract layout(): void;
  protected abstract onFullSwipe(passed: boolean): void;
  protected abstract confirmDelete(): Promise<void>;
  protected abstract cancel(): Promise<void>;

  protected rebuild(): void {
    this.action = this.scope.actions[this.index] ?? this.action;
    this.layout();
    this.ports.changed();
  }

  /** Hides the title and grows the button over the whole row in the action's colour. */
  protected expandOverRow(): Promise<unknown> {
    this.deleting = true;
    this.stopFollowing();
    return this.move.run(this.position, -this.scope.cellWidth, (value) => {
      this.position = value;
      this.rebuild();
    });
  }

  /** The start of a confirmed delete: block touches, cover the row, and give the cover a head start. */
  protected async coverRowForDelete(): Promise<SwipeCellControl> {
    const cell = this.scope.cellState;
    cell.blockTouchesForDelete();
    void this.expandOverRow();
    await this.ports.clock.sleep(SHRINK_DELAY_MS);
    return cell;
  }

  /** The button's own animation takes over its position (several-action buttons only). */
  protected stopFollowing(): void {}

  dispose(): void {
    for (const stop of this.unsubscribe) stop();
    this.move.dispose();
  }
}
