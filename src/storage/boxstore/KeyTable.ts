import type { Key } from './values';

/** Integer keys below this are slots of an array; larger ones and strings go to a map. */
const ARRAY_KEY_LIMIT = 2 ** 30;

/**
 * A table from key to value that finds a key at once. Keys counted up from 0, the
 * common case, are slots of a dense array, which is faster to fill and to read than a map.
 */
export class KeyTable<V> {
  private readonly bySlot: (V | undefined)[] = [];
  private readonly byKey = new Map<Key, V>();

  get(key: Key): V | undefined {
    return typeof key === 'number' && key < ARRAY_KEY_LIMIT ? this.bySlot[key] : this.byKey.get(key);
  }

  set(key: Key, value: V): void {
    if (typeof key === 'number' && key < ARRAY_KEY_LIMIT) this.bySlot[key] = value;
    else this.byKey.set(key, value);
  }

  delete(key: Key): void {
    // A slot is emptied, not deleted, so that the array stays dense.
    if (typeof key === 'number' && key < ARRAY_KEY_LIMIT) this.bySlot[key] = undefined;
    else this.byKey.delete(key);
  }
}
