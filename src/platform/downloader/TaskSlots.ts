/**
 * A fixed number of places for downloads under way; work beyond them waits its turn, first
 * come first served. Fewer connections at once keep each one fed, so none of them starves.
 */
export class TaskSlots {
  private used = 0;
  private readonly queue: (() => void)[] = [];

  constructor(private readonly size: number) {}

  /** Runs `work` once a place is free, and frees it when the work ends. */
  async run<T>(work: () => Promise<T>): Promise<T> {
    if (this.used >= this.size) await new Promise<void>((resolve) => this.queue.push(resolve));
    else this.used++;
    try {
      return await work();
    } finally {
      const next = this.queue.shift();
      if (next) next();
      else this.used--;
    }
  }
}
