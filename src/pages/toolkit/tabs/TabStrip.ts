/** Where the strip of pages stands: its horizontal scroll offset and the width of one page. */
export interface StripPosition {
  offset: number;
  pageWidth: number;
}

export interface TabStripPorts {
  /** Moves the strip to a page, animated. */
  scrollTo(index: number): void;
  /** The user brought the strip to rest on another page than the selected one. */
  onSelect(index: number): void;
}

const pageAt = ({ offset, pageWidth }: StripPosition) => Math.round(offset / pageWidth);
const restsOn = (index: number, at: StripPosition) => Math.abs(at.offset - index * at.pageWidth) < 1;

/**
 * What the scrolling of a strip of tab pages means. Only a scroll the user drives (a finger
 * or a horizontal trackpad stroke) picks a tab, and only where it comes to rest. The strip's
 * own move to a selected page never does, nor does layout nudging the strip while pages mount
 * and their pictures arrive: the scroll position seen on the way, or left behind by a move
 * that was cut short, says nothing about what the user chose. When the strip comes to rest
 * off the selected page without the user, it is sent back there.
 */
export class TabStrip {
  private userScrolling = false;

  constructor(
    private selected: number,
    private readonly ports: TabStripPorts,
  ) {}

  /** The selection changed from outside (a tab tapped, the tabs rebuilt): move to it. */
  select(index: number, at: StripPosition): void {
    this.selected = index;
    this.userScrolling = false;
    if (at.pageWidth > 0 && !restsOn(index, at)) this.ports.scrollTo(index);
  }

  /** A finger touched the strip, or a horizontal stroke scrolls it: the next rest is the user's. */
  userInput(): void {
    this.userScrolling = true;
  }

  /** The strip stopped scrolling. */
  rested(at: StripPosition): void {
    if (at.pageWidth <= 0) return;
    if (this.userScrolling) {
      this.userScrolling = false;
      const index = pageAt(at);
      if (index === this.selected) return;
      this.selected = index;
      this.ports.onSelect(index);
    } else if (!restsOn(this.selected, at)) {
      this.ports.scrollTo(this.selected);
    }
  }
}
