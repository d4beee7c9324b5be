const ignore = () => {};

/**
 * Orders a backend's work: writes run one at a time in the order asked; an exclusive
 * operation also waits for the exclusive ones before it. A failure holds up nothing.
 */
export class BackendLock {
  private allTail: Promise<void> = Promise.resolve();
  private exclusiveTail: Promise<void> = Promise.resolve();

  runWrite<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.allTail.then(operation);
    this.allTail = result.then(ignore, ignore);
    return result;
  }

  runExclusive<T>(operation: () => Promise<T>): Promise<T> {
    const all = this.allTail;
    const result = this.exclusiveTail.then(() => all).then(operation);
    const tail = result.then(ignore, ignore);
    this.allTail = tail;
    this.exclusiveTail = tail;
    return result;
  }
}
