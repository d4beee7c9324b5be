import type { BoxBackend } from './BoxBackend';
import { BoxChangeStream } from './BoxChangeStream';
import type { BoxRegistry } from './BoxRegistry';
import { compareKeys } from './compareKeys';
import { Frame } from './Frame';
import { KeyIndex } from './KeyIndex';
import { checkKey } from './keys';
import type { ValueType } from './ValueType';
import type { Key } from './values';

export type CompactionRule = (keyCount: number, deletedCount: number) => boolean;

/** What every box kind shares: a name, its index, its backend and the compaction rule. */
export abstract class BoxCore {
  readonly keyIndex: KeyIndex;
  abstract readonly lazy: boolean;

  constructor(
    readonly name: string,
    readonly registry: BoxRegistry,
    readonly valueType: ValueType<unknown>,
    readonly compactionRule: CompactionRule,
    readonly backend: BoxBackend,
    keyOrder: (a: Key, b: Key) => number = compareKeys,
  ) {
    this.keyIndex = new KeyIndex(this, new BoxChangeStream(), keyOrder);
  }

  get length(): number {
    return this.keyIndex.length;
  }

  containsKey(key: Key): boolean {
    return this.keyIndex.containsKey(key);
  }

  /** Changes the index at once; completes when the frame is on disk. */
  put(key: Key, value: unknown): Promise<void> {
    try {
      checkKey(key);
      return this.writeBatch([Frame.live(key, value)]);
    } catch (error) {
      return Promise.reject(error);
    }
  }

  /** Stores the value under the next integer key, which it completes with. */
  async add(value: unknown): Promise<number> {
    const key = this.keyIndex.nextIntegerKey();
    await this.put(key, value);
    return key;
  }

  async initialize(): Promise<void> {
    await this.backend.initialize(this.registry, this.keyIndex, this.lazy);
  }

  compactIfNeeded(): Promise<void> {
    return this.compactionRule(this.keyIndex.length, this.keyIndex.deletedCount)
      ? this.compact()
      : Promise.resolve();
  }

  async compact(): Promise<void> {
    // Written back first, so the rewrite keeps them.
    if (this.unwritten.size > 0) this.persistRestored([]);
    if (!this.backend.supportsCompaction || this.keyIndex.deletedCount === 0) return;
    await this.backend.compact(() => this.keyIndex.frames());
    this.keyIndex.resetDeleted();
  }

  /**
   * One live frame per key, the last value given for it winning; every key is checked
   * before anything changes.
   */
  protected framesOf(entries: ReadonlyMap<Key, unknown> | Iterable<readonly [Key, unknown]>): Frame[] {
    // A batch names each key once: its rollback puts back what the key held before the batch.
    const distinct = entries instanceof Map ? entries : new Map(entries);
    const frames: Frame[] = [];
    for (const [key, value] of distinct) {
      checkKey(key);
      frames.push(Frame.live(key, value));
    }
    return frames;
  }

  /** The index part runs inside the caller's call, before any wait. */
  protected writeBatch(frames: Frame[]): Promise<void> {
    if (this.unwritten.size > 0) this.persistRestored([]);
    if (!this.keyIndex.beginChange(frames)) return Promise.resolve();
    return this.backend.writeFrames(frames).then(this.afterWrite, this.afterFailedWrite);
  }

  // Batches settle oldest first, so the oldest pending change is the one that settled;
  // made once per box, not per put.
  private readonly afterWrite = (): Promise<void> => {
    this.keyIndex.commitChange();
    return this.compactIfNeeded();
  };

  private readonly afterFailedWrite = (error: unknown): never => {
    this.persistRestored(this.keyIndex.rollbackChange());
    throw error;
  };

  /** Restored frames whose write-back failed: tried again before the next write or compaction. */
  private readonly unwritten = new Set<Frame>();

  /**
   * A rollback can put back a frame whose bytes a compaction has since left behind.
   * Such a frame is written again, so the entry survives the next compaction and open.
   */
  private persistRestored(restored: readonly Frame[]): void {
    // A frame whose write-back failed can come back from a later rollback as well; one
    // write-back batch names it once, so its own rollback puts that frame back.
    const stale = [...new Set([...this.unwritten, ...restored])].filter(
      (frame) => this.keyIndex.frameOf(frame.key) === frame && !this.backend.holds(frame),
    );
    this.unwritten.clear();
    if (stale.length === 0) return;
    for (const frame of stale) frame.offset = -1;
    const frames = stale.map((frame) => Frame.live(frame.key, frame.value));
    if (!this.keyIndex.beginChange(frames)) return;
    this.backend.writeFrames(frames).then(
      () => this.keyIndex.commitChange(),
      (error) => {
        // The rollback puts the stale frames back; until one lands, the entries are in memory only.
        this.keyIndex.rollbackChange();
        for (const frame of stale) this.unwritten.add(frame);
        this.registry.log.write(`Could not write back a restored entry of box ${this.name}: ${error}`);
      },
    );
  }
}

/** A box whose values are held in memory. */
export class Box<T = unknown> extends BoxCore {
  readonly lazy = false;

  get(key: Key): T | null {
    return this.keyIndex.valueOf(key) as T | null;
  }

  values(): T[] {
    return this.keyIndex.values() as T[];
  }

  putAll(entries: ReadonlyMap<Key, T> | Iterable<readonly [Key, T]>): Promise<void> {
    try {
      return this.writeBatch(this.framesOf(entries));
    } catch (error) {
      // A refused key, or a stored object bound elsewhere: the caller's promise fails.
      return Promise.reject(error);
    }
  }
}
