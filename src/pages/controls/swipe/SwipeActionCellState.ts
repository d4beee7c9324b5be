import { ListenerSet } from '../../../base/ListenerSet';
import type { FrameSource } from '../../../platform/animation/FrameSource';
import type { Clock } from '../../../platform/clock/Clock';
import type { PointerSample } from '../../../platform/gesture/PointerSample';
import type { Haptics } from '../../../platform/haptics/Haptics';
import type { DevLog } from '../../../platform/log/DevLog';
import { AnimationController } from '../animation/AnimationController';
import { TweenDriver } from '../animation/TweenDriver';
import { easeInToLinear, easeOutQuart } from '../curves';
import { CellDragRecognizer, FlagHolder } from './CellDragRecognizer';
import { ACTION_WIDTH, type SwipeAction, type SwipeCompletionHandler } from './SwipeAction';
import { SwipeActionButtonState } from './SwipeActionButtonState';
import { type SwipeActionScope, type SwipeCellControl, scopeChanged } from './SwipeActionScope';
import { SwipeAlignButtonState } from './SwipeAlignButtonState';
import type { SwipeButtonState } from './SwipeButtonState';
import { SwipeActionStore, type SwipeEventBus } from './SwipeEventBus';
import {
  CellDeleteEvent,
  CellFullSwipeEvent,
  CellIgnoreEvent,
  CellOpenEvent,
  type SwipeCellKey,
} from './swipeEvents';

/** How far past the strip a plain drag may pull the content, against resistance. */
const OVERDRAG = 100;
/** Past the strip the content moves this many times slower than the finger. */
const OVERDRAG_RESISTANCE = 9;
/** While open by more than this the content no longer takes touches. */
export const CONTENT_TOUCH_LIMIT = 20;

/** What a cell uses where its owner gives nothing. */
export const SWIPE_CELL_DEFAULTS = {
  fullSwipeFactor: 0.75,
  openCloseDurationMs: 400,
  deleteDurationMs: 400,
} as const;

export interface SwipeCellConfig {
  key: SwipeCellKey;
  actions?: readonly SwipeAction[];
  /** Fraction of the cell's width past which a drag counts as a full swipe. */
  fullSwipeFactor?: number;
  openCloseDurationMs?: number;
  deleteDurationMs?: number;
}

export interface SwipeCellPorts {
  clock: Clock;
  frames: FrameSource;
  haptics: Haptics;
  log: DevLog;
  bus?: SwipeEventBus;
}

/**
 * The behaviour of one shown swipe cell: how far its content is shifted (`offset`, 0 when
 * closed, negative when open), the drag rules, the open, close and delete animations, the
 * buttons of its revealed strip, and its coordination with every other cell over the bus.
 * A view feeds it sizes, pointer events, taps and scroll starts, and redraws on `subscribe`.
 */
export class SwipeActionCellState implements SwipeCellControl {
  offset = 0;
  cellWidth = 0;
  contentHeight = 0;
  totalActionWidth = 0;
  hasActions = false;
  trailingOpen = false;
  fullSwipePassed = false;
  ignoreTouches = false;
  closing = false;
  /** The offset at the last build: where the content is drawn. */
  shownOffset = 0;
  readonly openFlag = new FlagHolder();
  readonly dragRecognizer: CellDragRecognizer;
  readonly completionHandler: SwipeCompletionHandler;

  private config: Required<Omit<SwipeCellConfig, 'actions'>> & {
    actions: readonly SwipeAction[] | undefined;
  };
  private readonly bus: SwipeEventBus;
  private readonly offsetMotion: TweenDriver;
  private readonly deleteController: AnimationController;
  private offsetRun = 0;
  private deleteRun = 0;
  private buttons: SwipeButtonState[] | null = null;
  private scope: SwipeActionScope | null = null;
  private readonly views = new ListenerSet();
  private readonly unsubscribe: (() => void)[];
  private mounted = true;
  private deleteRunning = false;
  /** A delete sequence began here and its end has not been announced yet. */
  private blockingTouches = false;

  constructor(
    config: SwipeCellConfig,
    private readonly ports: SwipeCellPorts,
  ) {
    this.config = {
      key: config.key,
      actions: config.actions,
      fullSwipeFactor: config.fullSwipeFactor ?? SWIPE_CELL_DEFAULTS.fullSwipeFactor,
      openCloseDurationMs: config.openCloseDurationMs ?? SWIPE_CELL_DEFAULTS.openCloseDurationMs,
      deleteDurationMs: config.deleteDurationMs ?? SWIPE_CELL_DEFAULTS.deleteDurationMs,
    };
    this.bus = ports.bus ?? SwipeActionStore.instance.bus;
    this.countActions();
    this.offsetMotion = new TweenDriver(ports.frames, this.config.openCloseDurationMs, easeOutQuart);
    this.deleteController = new AnimationController(ports.frames, this.config.deleteDurationMs, 1);
    this.deleteController.addListener(() => {
      // The shrink pins the content behind the strip without a build of its own.
      if (this.trailingOpen) this.offset = -this.totalActionWidth;
      this.notifyViews();
    });
    this.dragRecognizer = new CellDragRecognizer(this.openFlag, () => this.hasActions, {
      onStart: () => this.dragStart(),
      onUpdate: (dx) => this.dragUpdate(dx),
      onEnd: (vx) => void this.dragEnd(vx),
    });
    this.completionHandler = (confirmed) =>
      confirmed ? this.deleteAfterFullSwipe() : this.cancelFullSwipe();
    this.unsubscribe = [
      this.bus.listen(CellOpenEvent, (event) => {
        if (event.key !== this.key && this.offset !== 0) void this.close();
      }),
      this.bus.listen(CellIgnoreEvent, (event) => {
        this.ignoreTouches = event.ignore;
        this.build();
      }),
    ];
  }

  get key(): SwipeCellKey {
    return this.config.key;
  }

  get actions(): readonly SwipeAction[] {
    return this.config.actions ?? [];
  }

  /** The row's height factor, 1 at full height, shrinking to nothing while deleting. */
  get sizeFactor(): number {
    return easeInToLinear(this.deleteController.value);
  }

  get contentTakesTouches(): boolean {
    return Math.abs(this.shownOffset) <= CONTENT_TOUCH_LIMIT;
  }

  /** The buttons of the revealed strip, by action index; none while closed. */
  get buttonStates(): readonly SwipeButtonState[] | null {
    return this.buttons;
  }

  /** Calls `view` after every change of what the cell shows. */
  subscribe(view: () => void): () => void {
    return this.views.add(view);
  }

  /**
   * The owner's configuration at its latest build, for the same row: the offset stays, and
   * the durations stay as the cell was set up with.
   */
  reconfigure(config: SwipeCellConfig): void {
    const countChanged = (config.actions?.length ?? 0) !== this.actions.length;
    this.config = {
      ...this.config,
      actions: config.actions,
      fullSwipeFactor: config.fullSwipeFactor ?? SWIPE_CELL_DEFAULTS.fullSwipeFactor,
    };
    this.countActions();
    // Buttons keep their state across new configurations; another count needs other buttons.
    if (countChanged) this.disposeButtons();
    this.build();
  }

  setCellWidth(width: number): void {
    if (width === this.cellWidth) return;
    this.cellWidth = width;
    this.build();
  }

  setContentHeight(height: number): void {
    if (height === this.contentHeight) return;
    this.contentHeight = height;
    this.build();
  }

  handlePointer(sample: PointerSample): void {
    if (sample.type === 'down' && (this.ignoreTouches || !this.mounted)) return;
    this.dragRecognizer.handle(sample);
  }

  /** A tap on the button of action `index`. */
  tapButton(index: number): void {
    const button = this.buttons?.[index];
    if (button) void this.runAction(() => button.tap());
  }

  /** A tap on the cell outside its content and buttons. */
  tap(): void {
    if (this.offset !== 0 && !this.offsetMotion.controller.isAnimating) void this.close();
  }

  /** The enclosing list started or stopped scrolling. */
  scrollingChanged(scrolling: boolean): void {
    if (scrolling && this.offset !== 0) void this.close();
  }

  dragStart(): void {
    this.bus.fire(new CellOpenEvent(this.key));
  }

  dragUpdate(dx: number): void {
    if (!this.mounted) return;
    if (dx >= 0 && this.offset >= 0) return;
    if (!this.hasActions && dx <= 0 && this.offset <= 0) return;

    if (this.trailingOpen && this.hasActions) {
      this.offset += dx;
      this.trackFullSwipe();
      if (Math.abs(this.offset) > this.cellWidth) this.offset = Math.sign(this.offset) * this.cellWidth;
    } else {
      if (this.offset === 0 && dx < 0) this.trailingOpen = true;
      if (this.trailingOpen) {
        const pastStrip = -this.offset > this.totalActionWidth && dx < 0;
        this.offset += pastStrip ? dx / OVERDRAG_RESISTANCE : dx;
        this.offset = Math.max(this.offset, -(this.totalActionWidth + OVERDRAG));
      }
    }
    if (this.offset > 0) this.offset = 0;
    if (!this.hasActions && this.offset < 0) this.offset = 0;
    this.build();
  }

  async dragEnd(vx: number): Promise<void> {
    if (!this.mounted) return;
    if (this.fullSwipePassed && this.hasActions) {
      // The first action decides; the cell stays where it was let go until it does.
      if (this.trailingOpen) await this.runAction(() => this.actions[0]!.onTap(this.completionHandler));
      return;
    }
    if (vx < 0) {
      if (this.hasActions) this.open();
      else void this.close();
    } else if (vx > 0) {
      void this.close();
    } else if (this.trailingOpen) {
      if (-this.offset >= this.totalActionWidth / 4) this.open();
      else void this.close();
    }
  }

  open(): void {
    void this.animateOffset(-this.totalActionWidth, false);
  }

  close(): Promise<void> {
    if (!this.mounted) {
      this.offsetMotion.reset();
      return Promise.resolve();
    }
    return this.animateOffset(0, true);
  }

  async runDeleteAnimation(): Promise<void> {
    if (!this.mounted) return;
    const run = ++this.deleteRun;
    this.deleteRunning = true;
    await this.deleteController.reverse();
    // A shrink restarted by a second call lifts the block only when that one ends.
    if (run !== this.deleteRun) return;
    this.deleteRunning = false;
    this.endTouchBlock();
  }

  blockTouchesForDelete(): void {
    this.blockingTouches = true;
    this.bus.fire(new CellIgnoreEvent(true));
  }

  dispose(): void {
    if (!this.mounted) return;
    this.mounted = false;
    for (const stop of this.unsubscribe) stop();
    this.disposeButtons();
    this.offsetMotion.dispose();
    this.deleteController.dispose();
    this.closing = false;
    // A row taken away mid-delete must still lift the block, or every other cell stays frozen.
    // A shrink that was running announces its end as it stops; one not yet begun does so here.
    if (this.blockingTouches && !this.deleteRunning) this.endTouchBlock();
    this.views.clear();
  }

  private endTouchBlock(): void {
    this.blockingTouches = false;
    this.bus.fire(new CellIgnoreEvent(false));
  }

  private async deleteAfterFullSwipe(): Promise<void> {
    this.blockTouchesForDelete();
    this.bus.fire(new CellDeleteEvent(this.key));
    await this.runDeleteAnimation();
  }

  private async cancelFullSwipe(): Promise<void> {
    this.fullSwipePassed = false;
    await this.close();
  }

  private trackFullSwipe(): void {
    const past = Math.abs(this.offset) > this.config.fullSwipeFactor * this.cellWidth;
    if (past === this.fullSwipePassed) return;
    this.bus.fire(new CellFullSwipeEvent(this.key, past));
    this.fullSwipePassed = past;
    this.ports.haptics.impact();
  }

  private async animateOffset(target: number, closing: boolean): Promise<void> {
    const run = ++this.offsetRun;
    // A new run cuts the previous one short, so `closing` belongs to the newest run alone.
    this.closing = closing;
    await this.offsetMotion.run(this.offset, target, (value) => {
      this.offset = value;
      this.build();
    });
    if (run === this.offsetRun) this.closing = false;
  }

  /** Runs an action's tap; a failing page handler is logged, never left unhandled. */
  private async runAction(tap: () => void | Promise<void>): Promise<void> {
    try {
      await tap();
    } catch (error) {
      this.ports.log.write(`swipe action failed: ${String(error)}`);
    }
  }

  private countActions(): void {
    this.hasActions = this.actions.length > 0;
    this.totalActionWidth = ACTION_WIDTH * this.actions.length;
  }

  /** Derives what the cell shows from `offset`, as every build does. */
  private build(): void {
    if (!this.mounted) return;
    this.trailingOpen = this.offset < 0;
    this.openFlag.value = this.offset !== 0;
    this.shownOffset = this.offset;
    this.layoutButtons();
    this.notifyViews();
  }

  private layoutButtons(): void {
    if (this.offset === 0 || !this.hasActions) {
      this.disposeButtons();
      return;
    }
    const scope: SwipeActionScope = {
      actions: this.actions,
      cellKey: this.key,
      cellWidth: this.cellWidth,
      cellHeight: this.contentHeight,
      currentOffset: this.offset,
      totalActionWidth: this.totalActionWidth,
      fullSwipePassed: this.fullSwipePassed && this.hasActions,
      cellState: this,
    };
    if (!this.buttons) {
      this.scope = scope;
      this.buttons = this.makeButtons(scope);
    } else if (this.scope && !scopeChanged(this.scope, scope)) {
      return;
    }
    this.scope = scope;
    for (const button of this.buttons) button.update(scope);
  }

  /** One button per action, made in the order that puts the first action's on top. */
  private makeButtons(scope: SwipeActionScope): SwipeButtonState[] {
    const ports = {
      bus: this.bus,
      clock: this.ports.clock,
      frames: this.ports.frames,
      changed: () => this.notifyViews(),
    };
    const count = this.actions.length;
    const buttons: SwipeButtonState[] = new Array(count);
    for (let i = 0; i < count; i++) {
      const index = count - 1 - i;
      buttons[index] =
        count === 1
          ? new SwipeAlignButtonState(index, scope, ports)
          : new SwipeActionButtonState(index, scope, ports);
    }
    return buttons;
  }

  private disposeButtons(): void {
    if (!this.buttons) return;
    for (const button of this.buttons) button.dispose();
    this.buttons = null;
    this.scope = null;
  }

  private notifyViews(): void {
    this.views.notify();
  }
}
