/**
 * A value that views read and subscribe to (the shape `useSyncExternalStore` takes). Each
 * change replaces the value, so a view compares by identity.
 */
export class Observable<S> {
  private listeners = new Set<() => void>();

  constructor(private value: S) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly get = (): S => this.value;

  set(value: S): void {
    this.value = value;
    for (const listener of [...this.listeners]) listener();
  }

  update(change: Partial<S>): void {
    this.set({ ...this.value, ...change });
  }
}
