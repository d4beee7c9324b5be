import { ACTION_WIDTH } from './SwipeAction';
import { SwipeButtonState } from './SwipeButtonState';

/**
 * A button of a cell with several actions: each shows its share of the strip, the first at
 * the right end. Past the full-swipe threshold the first button glides to the content's
 * edge and, lying on top, covers the whole strip.
 */
export class SwipeActionButtonState extends SwipeButtonState {
  /** Whether `position` follows the cell, rather than one of the button's own moves. */
  following = true;

  get contentWidth(): number {
    return ACTION_WIDTH;
  }

  get titleAlignment(): number {
    return 0;
  }

  protected layout(): void {
    if (!this.following) return;
    const { currentOffset, fullSwipePassed } = this.scope;
    this.position = fullSwipePassed && this.isFirstAction ? currentOffset : this.shareOf(currentOffset);
  }

  protected override stopFollowing(): void {
    this.following = false;
  }

  protected onFullSwipe(passed: boolean): void {
    const offset = this.scope.currentOffset;
    this.following = false;
    const [from, to] = passed ? [this.position, offset] : [offset, this.shareOf(offset)];
    void this.move
      .run(from, to, (value) => {
        this.position = value;
        this.rebuild();
      })
      .then((end) => {
        // A glide cut short by the expansion must not hand the position back to the cell.
        if (end === 'completed') this.following = true;
      });
  }

  async tap(): Promise<void> {
    if (this.scope.cellState.closing) return;
    await this.action.onTap(this.handler);
  }

  protected async confirmDelete(): Promise<void> {
    const cell = await this.coverRowForDelete();
    await cell.runDeleteAnimation();
  }

  protected async cancel(): Promise<void> {
    this.following = true;
    this.rebuild();
    await this.scope.cellState.close();
  }
}
