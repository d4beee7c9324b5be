/**
 * The views that follow a control's state. Each is called once per notice, in the order
 * they were added; one that goes away during a notice is still called in it.
 */
export class Listeners {
  private readonly views = new Set<() => void>();

  /** Adds `view`; the answer removes it again. */
  add(view: () => void): () => void {
    this.views.add(view);
    return () => {
      this.views.delete(view);
    };
  }

  notify(): void {
    for (const view of [...this.views]) view();
  }

  clear(): void {
    this.views.clear();
  }
}
