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

  update(change: Partial<S>): void {
    this.set({ ...this.value, ...change });
  }
}
