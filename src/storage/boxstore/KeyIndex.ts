import type { BoxCore } from './Box';
import type { BoxChangeStream } from './BoxChangeStream';
import type { Frame } from './Frame';
import { RankedSkipList } from './RankedSkipList';
import { StrellError } from './StrellError';
import { StrellObject } from './StrellObject';
import type { Key } from './values';

/** One batch applied to the index whose disk write has not finished. */
export class PendingChange {
  /** Keys of the batch's live frames, in batch order. */
  readonly addedKeys: Key[];
  /** The frames the batch replaced or removed (only keys that had one); made on first use. */
  private replaced: Map<Key, Frame> | null = null;

  constructor(frames: readonly Frame[]) {
    // Sized to the batch: most batches are one put.
    const keys = new Array<Key>(frames.length);
    let count = 0;
    for (const frame of frames) if (!frame.deleted) keys[count++] = frame.key;
    keys.length = count;
    this.addedKeys = keys;
  }

  get replacedFrames(): Map<Key, Frame> {
    this.replaced ??= new Map();
    return this.replaced;
  }

  hasReplaced(key: Key): boolean {
    return this.replaced?.has(key) ?? false;
  }

  get hasAnyReplaced(): boolean {
    return (this.replaced?.size ?? 0) > 0;
  }

  get isEmpty(): boolean {
    return this.addedKeys.length === 0 && (this.replaced?.size ?? 0) === 0;
  }
}

/** The box's ordered map from key to frame, with the batches still being written. */
export class KeyIndex {
  readonly entries: RankedSkipList;
  /** Pending changes, oldest first, from `pendingHead` on (a queue without shifting). */
  private pending: PendingChange[] = [];
  private pendingHead = 0;
  /** Frames in the data file made dead by later frames. */
  deletedCount = 0;
  /** The largest integer key ever inserted or handed out. */
  largestIntegerKey = -1;

  constructor(
    readonly box: BoxCore,
    readonly changes: BoxChangeStream,
    compare: (a: Key, b: Key) => number,
  ) {
    this.entries = new RankedSkipList(compare);
  }

  get length(): number {
    return this.entries.length;
  }

  containsKey(key: Key): boolean {
    return this.entries.find(key) !== null;
  }

  frameOf(key: Key): Frame | null {
    return this.entries.find(key)?.frame ?? null;
  }

  valueOf(key: Key): unknown {
    return this.frameOf(key)?.value ?? null;
  }

  frames(): Frame[] {
    return this.entries.values();
  }

  values(): unknown[] {
    return this.entries.values().map((frame) => frame.value);
  }

  insert(frame: Frame, notify = true): Frame | undefined {
    let old: Frame | undefined;
    if (frame.deleted) {
      old = this.entries.delete(frame.key);
    } else {
      if (typeof frame.key === 'number' && frame.key > this.largestIntegerKey) {
        this.largestIntegerKey = frame.key;
      }
      if (frame.value instanceof StrellObject) this.bind(frame.value, frame.key);
      old = this.entries.insert(frame.key, frame);
    }
    if (old !== undefined) {
      this.deletedCount++;
      if (old.value instanceof StrellObject && old.value !== frame.value) old.value.detach();
    }
    if (notify && (!frame.deleted || old !== undefined)) {
      this.changes.publish(frame.key, frame.value ?? null);
    }
    return old;
  }

  private bind(object: StrellObject, key: Key): void {
    if (object.box !== null) {
      if (object.box !== this.box) {
        throw new StrellError(
          'The same instance of an StrellObject cannot be stored in two different boxes.',
        );
      }
      if (object.key !== key) {
        throw new StrellError(
          `The same instance of an StrellObject cannot be stored with two different keys ("${object.key}" and "${key}").`,
        );
      }
    }
    object.box = this.box;
    object.key = key;
  }

  /**
   * Applies a batch at once; false when it changes nothing (and nothing is queued).
   * The batch names each key once, so what it replaced is what the key held before it.
   */
  beginChange(frames: readonly Frame[]): boolean {
    const change = new PendingChange(frames);
    for (const frame of frames) {
      const old = this.insert(frame);
      if (old !== undefined) change.replacedFrames.set(frame.key, old);
    }
    if (change.isEmpty) return false;
    this.pending.push(change);
    return true;
  }

  commitChange(): void {
    this.takeOldest();
  }

  private takeOldest(): PendingChange | undefined {
    if (this.pendingHead >= this.pending.length) return undefined;
    const change = this.pending[this.pendingHead++];
    if (this.pendingHead >= 1024 && this.pendingHead * 2 >= this.pending.length) {
      this.pending = this.pending.slice(this.pendingHead);
      this.pendingHead = 0;
    }
    return change;
  }

  /**
   * Undoes the oldest batch, leaving keys that a later batch changed to that batch.
   * Returns the frames it put back.
   */
  rollbackChange(): Frame[] {
    const change = this.takeOldest();
    const restored: Frame[] = [];
    if (change === undefined) return restored;
    for (const [key, old] of change.hasAnyReplaced ? change.replacedFrames : []) {
      const later = this.laterChangeOf(key);
      if (later !== undefined) {
        later.replacedFrames.set(key, old);
      } else {
        this.entries.insert(key, old);
        restored.push(old);
        this.changes.publish(key, old.value ?? null);
      }
    }
    for (const key of change.addedKeys) {
      const replaced = change.hasReplaced(key);
      const later = this.laterChangeOf(key);
      if (later !== undefined) {
        if (!replaced && later.hasReplaced(key)) later.replacedFrames.delete(key);
      } else if (!replaced) {
        this.entries.delete(key);
        this.changes.publish(key, null);
      }
    }
    return restored;
  }

  private laterChangeOf(key: Key): PendingChange | undefined {
    for (let i = this.pendingHead; i < this.pending.length; i++) {
      const change = this.pending[i]!;
      if (change.hasReplaced(key) || change.addedKeys.includes(key)) return change;
    }
    return undefined;
  }

  nextIntegerKey(): number {
    return ++this.largestIntegerKey;
  }

  resetDeleted(): void {
    this.deletedCount = 0;
  }
}
