/**
 * The listeners that follow one source. Each is called once per notice, in the order they were
 * added. A notice calls a copy of the set: one removed during it is still called in it, and one
 * added during it waits for the next.
 */
export class ListenerSet<A extends unknown[] = []> {
  private readonly listeners = new Set<(...args: A) => void>();

  /** Adds `listener`; the answer removes it again. */
  add(listener: (...args: A) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  notify(...args: A): void {
    for (const listener of this.snapshot()) listener(...args);
  }

  /** The listeners as they are now, for a notice delivered later. */
  snapshot(): readonly ((...args: A) => void)[] {
    return [...this.listeners];
  }

  clear(): void {
    this.listeners.clear();
  }

  get size(): number {
    return this.listeners.size;
  }
}
