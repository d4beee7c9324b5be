import { ListenerSet } from '../../base/ListenerSet';
import { type Key, valuesEqual } from './values';

/** One applied change of a box: the key and its new value (null when removed). */
export class BoxChange {
  constructor(
    readonly key: Key,
    readonly value: unknown,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof BoxChange && other.key === this.key && valuesEqual(other.value, this.value);
  }
}

/** A broadcast of changes, delivered later; a change published while nobody listens is dropped. */
export class BoxChangeStream {
  private readonly listeners = new ListenerSet<[change: BoxChange]>();

  listen(listener: (change: BoxChange) => void): () => void {
    return this.listeners.add(listener);
  }

  /** Publishes the change of a key; nothing is made while nobody listens. */
  publish(key: Key, value: unknown): void {
    if (this.listeners.size === 0) return;
    const change = new BoxChange(key, value);
    const listeners = this.listeners.snapshot();
    queueMicrotask(() => {
      for (const listener of listeners) listener(change);
    });
  }
}
