/** A run of items, first and last included; empty when `last < first`. */
export interface ItemRange {
  first: number;
  last: number;
}

export const noItems: ItemRange = { first: 0, last: -1 };

const isEmpty = (range: ItemRange) => range.last < range.first;

/**
 * Which items of a virtual list stay mounted. The items it needs (those in view and a margin
 * around them) are always there; beyond them it mounts a few items ahead in the direction of
 * scrolling, one at a time while the page is idle, and lets go of the items left behind then
 * too. So a steady scroll finds each item ready when it needs it, and the frame that shows it
 * mounts nothing; a jump mounts what it needs at once.
 */
export class ItemWindow {
  private mounted: ItemRange = noItems;
  private needed: ItemRange = noItems;
  private count = 0;
  /** +1 scrolling down, -1 up; down until the list first moves. */
  private direction: 1 | -1 = 1;

  constructor(private readonly aheadItems: number) {}

  /** The items to mount now, for the items needed now out of `count`. */
  take(needed: ItemRange, count: number): ItemRange {
    if (count !== this.count) {
      this.count = count;
      this.mounted = clampTo(this.mounted, count);
    }
    if (!isEmpty(needed) && !isEmpty(this.needed) && needed.first !== this.needed.first) {
      this.direction = needed.first > this.needed.first ? 1 : -1;
    }
    this.needed = needed;
    const overlaps =
      !isEmpty(this.mounted) &&
      needed.first <= this.mounted.last + 1 &&
      needed.last >= this.mounted.first - 1;
    // Kept within reach of what is needed, so a fast scroll with no idle moment does not pile
    // up the items it passes.
    this.mounted = isEmpty(needed)
      ? noItems
      : overlaps
        ? {
            first: Math.max(needed.first - this.aheadItems, Math.min(this.mounted.first, needed.first)),
            last: Math.min(needed.last + this.aheadItems, Math.max(this.mounted.last, needed.last)),
          }
        : needed;
    return this.mounted;
  }

  /**
   * The idle page's step towards the items it would like: the items behind let go, and one
   * more item ahead. Whether the items to mount changed.
   */
  idleStep(): boolean {
    const { needed, count } = this;
    if (isEmpty(needed)) return false;
    const wanted =
      this.direction === 1
        ? { first: needed.first, last: Math.min(count - 1, needed.last + this.aheadItems) }
        : { first: Math.max(0, needed.first - this.aheadItems), last: needed.last };
    const next = {
      first:
        this.mounted.first < wanted.first ? wanted.first : Math.max(wanted.first, this.mounted.first - 1),
      last: this.mounted.last > wanted.last ? wanted.last : Math.min(wanted.last, this.mounted.last + 1),
    };
    if (next.first === this.mounted.first && next.last === this.mounted.last) return false;
    this.mounted = next;
    return true;
  }

  get items(): ItemRange {
    return this.mounted;
  }
}

function clampTo(range: ItemRange, count: number): ItemRange {
  const last = Math.min(range.last, count - 1);
  return last < range.first ? noItems : { first: range.first, last };
}
