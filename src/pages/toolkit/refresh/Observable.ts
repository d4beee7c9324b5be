import { ListenerSet } from '../../../base/ListenerSet';
/**
 * A value that views read and subscribe to (the shape `useSyncExternalStore` takes). Each
 * change replaces the value, so a view compares by identity.
 */
export class Observable<S> {
  private listeners = new ListenerSet();

  constructor(private value: S) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    return this.listeners.add(listener);
  };

  readonly get = (): S => this.value;

  set(value: S): void {
    this.value = value;
    this.listeners.notify();
  }

  /** Changes some fields; a change that leaves every field as it was is no change, and draws nothing. */
  update(change: Partial<S>): void {
    const current = this.value as Record<string, unknown>;
    const changed = Object.entries(change).some(([key, value]) => !Object.is(current[key], value));
    if (changed) this.set({ ...this.value, ...change });
  }
}
