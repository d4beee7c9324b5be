import { TweenDriver } from '../animation/TweenDriver';
import { easeOutCirc } from '../curves';
import type { SwipeActionScope } from './SwipeActionScope';
import { type SwipeButtonPorts, SwipeButtonState } from './SwipeButtonState';

/** How long the title takes to glide to the other end of the strip. */
export const TITLE_GLIDE_MS = 500;
/** Inner margin left and right of the title. */
export const ALIGN_BUTTON_MARGIN = 16;
/** After the shrink has started, the one-action button's handler waits this long for it to end. */
export const SHRINK_WAIT_MS = 401;

/**
 * The button of a cell with exactly one action: it fills the whole uncovered strip, and its
 * title glides from the strip's right end to its left end once a drag passes the
 * full-swipe threshold.
 */
export class SwipeAlignButtonState extends SwipeButtonState {
  private alignment = 1;
  private readonly glide: TweenDriver;

  constructor(index: number, scope: SwipeActionScope, ports: SwipeButtonPorts) {
    super(index, scope, ports);
    this.glide = new TweenDriver(ports.frames, TITLE_GLIDE_MS, easeOutCirc);
  }

  get contentWidth(): number {
    return Math.abs(this.position);
  }

  override get titleMargin(): number {
    return ALIGN_BUTTON_MARGIN;
  }

  get titleAlignment(): number {
    return this.alignment;
  }

  protected layout(): void {
    if (!this.deleting) this.position = this.scope.currentOffset;
  }

  protected onFullSwipe(passed: boolean): void {
    void this.glide.run(this.alignment, passed ? -1 : 1, (value) => {
      this.alignment = value;
      this.rebuild();
    });
  }

  tap(): Promise<void> {
    return Promise.resolve(this.action.onTap(this.handler));
  }

  protected async confirmDelete(): Promise<void> {
    const cell = await this.coverRowForDelete();
    void cell.runDeleteAnimation();
    await this.ports.clock.sleep(SHRINK_WAIT_MS);
  }

  protected async cancel(): Promise<void> {
    void this.scope.cellState.close();
  }

  override dispose(): void {
    super.dispose();
    this.glide.dispose();
  }
}
