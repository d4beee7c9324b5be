import type { Random } from '../../platform/random/Random';
import { SeededRandom } from '../../platform/random/SeededRandom';
import type { Frame } from './Frame';
import { KeyTable } from './KeyTable';
import type { Key } from './values';

const MAX_LEVELS = 12;

export class SkipListNode {
  readonly next: (SkipListNode | null)[];
  /** Per level: level-0 steps from the previous node that has this level (or the head). */
  readonly widths: number[];

  constructor(
    readonly key: Key | null,
    public frame: Frame | null,
    levels: number,
  ) {
    this.next = new Array<SkipListNode | null>(levels).fill(null);
    this.widths = new Array<number>(levels).fill(0);
  }
}

/**
 * An ordered map from key to frame whose nodes know their rank distances. A key table
 * beside the levels finds a key's node at once; the levels keep the order.
 */
export class RankedSkipList {
  readonly head = new SkipListNode(null, null, MAX_LEVELS);
  private readonly nodes = new KeyTable<SkipListNode>();
  // The last node inserted, its rank, and its predecessor and that one's rank at every
  // level: a key that goes right after it (keys added in order, a file being loaded)
  // is linked in without a search. Levels above the height keep the head as predecessor.
  private finger: SkipListNode | null = null;
  private fingerRank = 0;
  private readonly fingerPreds: SkipListNode[] = new Array<SkipListNode>(MAX_LEVELS).fill(this.head);
  private readonly fingerPredRanks: number[] = new Array<number>(MAX_LEVELS).fill(0);
  /** Levels in use, 1 to 12. */
  height = 1;
  length = 0;
  private bits = 0;
  private bitsLeft = 0;

  constructor(
    private readonly compare: (a: Key, b: Key) => number,
    private readonly random: Random = new SeededRandom(0x5eed),
  ) {}

  find(key: Key): SkipListNode | null {
    return this.nodes.get(key) ?? null;
  }

  insert(key: Key, frame: Frame): Frame | undefined {
    const existing = this.find(key);
    if (existing !== null) {
      const old = existing.frame!;
      existing.frame = frame;
      return old;
    }
    let top = this.randomLevel();
    if (top >= this.height) {
      top = this.height;
      this.height++;
    }
    const node = new SkipListNode(key, frame, top + 1);
    if (this.followsFinger(key)) this.linkAfterFinger(node, top);
    else this.linkBySearch(node, top);
    this.nodes.set(key, node);
    this.length++;
    return undefined;
  }

  private followsFinger(key: Key): boolean {
    const finger = this.finger;
    if (finger === null || this.compare(finger.key!, key) >= 0) return false;
    const next = finger.next[0];
    return next === null || this.compare(next!.key!, key) > 0;
  }

  /** The new node goes right after the finger: its predecessors are known. */
  private linkAfterFinger(node: SkipListNode, top: number): void {
    const finger = this.finger!;
    const rank = this.fingerRank + 1;
    const fingerTop = finger.next.length - 1;
    for (let level = 0; level < this.height; level++) {
      const pred = level <= fingerTop ? finger : this.fingerPreds[level]!;
      const predRank = level <= fingerTop ? this.fingerRank : this.fingerPredRanks[level]!;
      const next = pred.next[level]!;
      if (level > top) {
        if (next) next.widths[level]!++;
      } else {
        node.widths[level] = rank - predRank;
        if (next) next.widths[level]! -= node.widths[level]! - 1;
        node.next[level] = next;
        pred.next[level] = node;
      }
      this.fingerPreds[level] = pred;
      this.fingerPredRanks[level] = predRank;
    }
    this.finger = node;
    this.fingerRank = rank;
  }

  private linkBySearch(node: SkipListNode, top: number): void {
    const key = node.key!;
    let current = this.head;
    let rank = 0;
    for (let level = this.height - 1; level >= 0; level--) {
      let next = current.next[level]!;
      while (next !== null && this.compare(next.key!, key) <= 0) {
        rank += next.widths[level]!;
        current = next;
        next = current.next[level]!;
      }
      this.fingerPreds[level] = current;
      this.fingerPredRanks[level] = rank;
      if (level > top) {
        if (next) next.widths[level]!++;
        continue;
      }
      if (level === 0) {
        node.widths[0] = 1;
      } else {
        // Steps from `current` to the insertion point, counted one level down.
        let steps = 0;
        let walk = current.next[level - 1]!;
        while (walk !== null && this.compare(walk.key!, key) <= 0) {
          steps += walk.widths[level - 1]!;
          walk = walk.next[level - 1]!;
        }
        for (let above = level; above <= top; above++) node.widths[above]! += steps;
        node.widths[level]!++;
      }
      node.next[level] = current.next[level]!;
      current.next[level] = node;
    }
    for (let level = 1; level <= top; level++) {
      const next = node.next[level];
      if (next) next.widths[level]! -= node.widths[level]! - 1;
    }
    this.finger = node;
    this.fingerRank = rank + 1;
  }

  delete(key: Key): Frame | undefined {
    const node = this.find(key);
    if (node === null) return undefined;
    this.finger = null;
    const top = node.next.length - 1;
    let current = this.head;
    for (let level = this.height - 1; level >= 0; level--) {
      let next = current.next[level]!;
      while (next !== null && this.compare(next.key!, key) < 0) {
        current = next;
        next = current.next[level]!;
      }
      if (level > top) {
        if (next) next.widths[level]!--;
      } else {
        const after = node.next[level]!;
        current.next[level] = after;
        if (after) after.widths[level]! += node.widths[level]! - 1;
      }
    }
    if (top === this.height - 1 && this.height > 1 && this.head.next[top] === null) {
      this.height--;
      // The closed level's remembered predecessor may be the node just removed; when the
      // level opens again, only the head comes before its first node.
      this.fingerPreds[top] = this.head;
      this.fingerPredRanks[top] = 0;
    }
    this.nodes.delete(key);
    this.length--;
    return node.frame!;
  }

  /** The frames in key order. */
  values(): Frame[] {
    const frames = new Array<Frame>(this.length);
    let i = 0;
    for (let node = this.head.next[0]!; node !== null; node = node.next[0]!) frames[i++] = node.frame!;
    return frames;
  }

  /** Level k with chance 2^-(k+1), at most 11: one fair bit per step. */
  private randomLevel(): number {
    let level = 0;
    while (level < MAX_LEVELS - 1 && this.nextBit() === 0) level++;
    return level;
  }

  private nextBit(): number {
    if (this.bitsLeft === 0) {
      this.bits = this.random.intBetween(0, 2 ** 32);
      this.bitsLeft = 32;
    }
    const bit = this.bits & 1;
    this.bits >>>= 1;
    this.bitsLeft--;
    return bit;
  }
}
