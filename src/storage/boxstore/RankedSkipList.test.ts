import { describe, expect, it } from 'vitest';
import { SeededRandom } from '../../platform/random/SeededRandom';
import { compareKeys } from './compareKeys';
import { Frame } from './Frame';
import { RankedSkipList, type SkipListNode } from './RankedSkipList';

/** Every node's width at each level equals its level-0 distance from the previous node with that level. */
function checkWidths(list: RankedSkipList): void {
  const rank = new Map<SkipListNode, number>([[list.head, 0]]);
  let r = 0;
  for (let node = list.head.next[0]; node; node = node.next[0]) rank.set(node, ++r);
  for (let level = 0; level < list.height; level++) {
    let previous = list.head;
    for (let node = list.head.next[level]; node; node = node.next[level]) {
      expect(node.widths[level]).toBe(rank.get(node)! - rank.get(previous)!);
      previous = node;
    }
  }
}

function shuffled(n: number, seed: number): number[] {
  const keys = Array.from({ length: n }, (_, i) => i);
  const random = new SeededRandom(seed);
  for (let i = n - 1; i > 0; i--) {
    const j = random.intBetween(0, i + 1);
    [keys[i], keys[j]] = [keys[j]!, keys[i]!];
  }
  return keys;
}

describe('RankedSkipList', () => {
  it('keeps keys in order and widths exact through inserts in any order', () => {
    for (const seed of [1, 2, 3]) {
      const list = new RankedSkipList(compareKeys, new SeededRandom(seed));
      for (const key of shuffled(1000, seed)) list.insert(key, Frame.live(key, key));
      expect(list.values().map((frame) => frame.key)).toEqual(Array.from({ length: 1000 }, (_, i) => i));
      expect(list.height).toBeGreaterThanOrEqual(1);
      expect(list.height).toBeLessThanOrEqual(12);
      checkWidths(list);
    }
  });

  it('keeps widths exact through deletes, and replaces without reshaping', () => {
    const list = new RankedSkipList(compareKeys, new SeededRandom(7));
    for (const key of shuffled(500, 7)) list.insert(key, Frame.live(key, 'old'));
    const replaced = list.insert(10, Frame.live(10, 'new'));
    expect(replaced?.value).toBe('old');
    for (const key of shuffled(500, 8).slice(0, 300)) expect(list.delete(key)?.key).toBe(key);
    expect(list.delete(100_000)).toBeUndefined();
    expect(list.length).toBe(200);
    checkWidths(list);
    for (const key of shuffled(500, 8).slice(0, 300)) expect(list.find(key)).toBeNull();
  });

  it('keeps widths exact when keys come in order, between other keys, as a loaded file gives them', () => {
    const list = new RankedSkipList(compareKeys, new SeededRandom(11));
    list.insert('key_profile', Frame.live('key_profile', null));
    for (let key = 0; key < 2000; key += 2) list.insert(key, Frame.live(key, null));
    for (const key of [501, 503, 505, 7, 9, 11, 1999, 2001]) list.insert(key, Frame.live(key, null));
    list.delete(506);
    for (const key of [507, 509, 2003]) list.insert(key, Frame.live(key, null));
    expect(list.length).toBe(1000 + 1 + 11 - 1);
    expect(list.values().map((f) => f.key)).toEqual([...list.values().map((f) => f.key)].sort(compareKeys));
    checkWidths(list);
  });

  it('mixes integer and string keys in key order', () => {
    const list = new RankedSkipList(compareKeys);
    for (const key of ['b', 10, 'a', 7, 'ab', 'B']) list.insert(key, Frame.live(key, null));
    expect(list.values().map((frame) => frame.key)).toEqual([7, 10, 'B', 'a', 'ab', 'b']);
  });
});
