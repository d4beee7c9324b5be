import { type Key, valuesEqual } from './values';

/** One key with its value (or its deletion), in the index and on its way to the file. */
export class Frame {
  /** The frame's byte length once it was read or written. */
  length: number | undefined;
  /** The frame's byte offset in the data file; -1 while it is not on disk. */
  offset: number;
  /** Which version of the data file `offset` points into (a compaction makes a new one). */
  fileVersion = 0;

  private constructor(
    readonly key: Key,
    readonly value: unknown,
    readonly deleted: boolean,
    readonly lazy: boolean,
    length: number | undefined,
    offset: number,
  ) {
    this.length = length;
    this.offset = offset;
  }

  static live(key: Key, value: unknown): Frame {
    return new Frame(key, value, false, false, undefined, -1);
  }

  static deletion(key: Key): Frame {
    return new Frame(key, undefined, true, false, undefined, -1);
  }

  static lazy(key: Key, length: number, offset: number): Frame {
    return new Frame(key, undefined, false, true, length, offset);
  }

  /** Equal keys, values, lengths and deleted flags; offset and lazy flag take no part. */
  equals(other: unknown): boolean {
    return (
      other instanceof Frame &&
      other.key === this.key &&
      valuesEqual(other.value, this.value) &&
      other.length === this.length &&
      other.deleted === this.deleted
    );
  }

  toString(): string {
    if (this.deleted) return `Frame.deleted(key: ${this.key}, length: ${this.length})`;
    if (this.lazy) return `Frame.lazy(key: ${this.key}, length: ${this.length}, offset: ${this.offset})`;
    return `Frame(key: ${this.key}, value: ${this.value}, length: ${this.length}, offset: ${this.offset})`;
  }
}
