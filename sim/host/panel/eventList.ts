/** Events kept for the panel's list; the host's own list keeps all of them. */
export const shownEvents = 100;

interface ShownEvent {
  name: string;
  text: string;
}

/**
 * The panel's list of the analytics events received, newest last. Events are kept here and put
 * on the page when it is drawn, so that a burst of them costs the page one change.
 */
export class EventList {
  readonly element: HTMLOListElement;
  /** Every event received. */
  count = 0;
  private readonly recent: ShownEvent[] = [];
  private drawnCount = 0;

  constructor(private readonly doc: Document) {
    this.element = doc.createElement('ol');
    this.element.dataset.testid = 'sim-host-events';
  }

  add(name: string, text: string): void {
    this.recent.push({ name, text });
    if (this.recent.length > shownEvents) this.recent.shift();
    this.count += 1;
  }

  /** Puts the events received since the last draw on the page; false when there were none. */
  draw(): boolean {
    const fresh = Math.min(this.count - this.drawnCount, this.recent.length);
    if (fresh === 0) return false;
    const items = this.recent.slice(-fresh).map((event) => this.item(event));
    if (fresh === this.recent.length) this.element.replaceChildren(...items);
    else this.element.append(...items);
    while (this.element.childElementCount > shownEvents) this.element.firstElementChild?.remove();
    this.drawnCount = this.count;
    return true;
  }

  private item({ name, text }: ShownEvent): HTMLLIElement {
    const item = this.doc.createElement('li');
    item.dataset.testid = 'sim-host-event';
    item.dataset.eventName = name;
    item.textContent = text;
    return item;
  }
}
