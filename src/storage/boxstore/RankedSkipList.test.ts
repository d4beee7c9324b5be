/*
 * Tests the skip list by comparing it with a plain sorted array and by recounting its widths from
 * the level-0 chain. Scripted and random steps both go through runSteps, which applies each step
 * to the list and the array, then has checkAgainst compare the two. The other tests drive the list
 * directly and end with a look at its order or widths. Tower heights come from the random source
 * given to the list, so a fixed seed makes a shape repeatable.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { SeededRandom } from '../../platform/random/SeededRandom';
import { compareKeys } from './compareKeys';
import { Frame } from './Frame';
import { RankedSkipList, type SkipListNode } from './RankedSkipList';

/** Every node's width at each level equals its level-0 distance from the previous node with that level. */
function checkWidths(list: RankedSkipList): void {
  // The head has rank 0, so the first real node has rank 1 and its width is 1 on any level where
  // it follows the head.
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

/** The rank of a key found by walking down the levels and summing widths, as a rank lookup would. */
function rankOf(list: RankedSkipList, key: number): number {
  let node = list.head;
  let rank = 0;
  for (let level = list.height - 1; level >= 0; level--) {
    // Equal keys are stepped onto as well, so the walk ends on the key itself when it is present;
    // a missing key ends on a smaller neighbour or the head and gives -1.
    for (let next = node.next[level]; next && compareKeys(next.key!, key) <= 0; next = node.next[level]) {
      rank += next.widths[level]!;
      node = next;
    }
  }
  return node.key === key ? rank : -1;
}

/** The list against a sorted array of its keys: the walk, the lengths, `find`, widths and ranks. */
function checkAgainst(list: RankedSkipList, model: readonly number[]): void {
  const walked: unknown[] = [];
  for (let node = list.head.next[0]; node; node = node.next[0]) walked.push(node.key);
  expect(walked).toEqual(model);
  expect(list.values().map((frame) => frame.key)).toEqual(model);
  expect(list.length).toBe(model.length);
  model.forEach((key, i) => {
    expect(list.find(key)?.frame?.key).toBe(key);
    expect(rankOf(list, key)).toBe(i + 1);
  });
  checkWidths(list);
}

/**
 * For 'next' the key is a gap past the largest key, not a key itself; 'rollback' ignores it.
 */
type Step = { kind: '+' | '-' | 'next' | 'rollback' | 'find'; key: number };

/**
 * Applies the steps to the list and to a sorted array. A rollback undoes the steps since
 * the previous one, last first, with plain inserts and deletes, as a failed batch does.
 */
function runSteps(list: RankedSkipList, steps: readonly Step[]): void {
  const model: number[] = [];
  let undo: (() => void)[] = [];
  const put = (key: number) => {
    const at = model.indexOf(key);
    // A key already present leaves the array alone, since the list then only swaps the frame and
    // its length must not grow.
    if (at === -1) model.splice(sortedIndex(model, key), 0, key);
    return list.insert(key, Frame.live(key, key));
  };
  const remove = (key: number) => {
    const at = model.indexOf(key);
    if (at !== -1) model.splice(at, 1);
    return list.delete(key);
  };
  for (const step of steps) {
    if (step.kind === '+' || step.kind === 'next') {
      // With 7 as the largest key and a gap of 2 this inserts 10; in an empty list a gap of 0
      // inserts 0.
      const key = step.kind === 'next' ? (model.at(-1) ?? -1) + 1 + step.key : step.key;
      const old = put(key);
      // Replacing is undone by another insert of the same key, and a fresh insert by a delete.
      // These actions call put and remove directly, so undoing never records new undo steps.
      undo.push(old ? () => put(key) : () => remove(key));
    } else if (step.kind === '-') {
      const old = remove(step.key);
      if (old) undo.push(() => put(step.key));
    } else if (step.kind === 'rollback') {
      // Order matters: after inserting 5 and deleting it, undoing last first puts 5 back and then
      // removes it, while the other order would leave it in the list.
      for (const action of undo.reverse()) action();
      undo = [];
    } else {
      expect(list.find(step.key) !== null).toBe(model.includes(step.key));
    }
    checkAgainst(list, model);
  }
}

function sortedIndex(sorted: readonly number[], key: number): number {
  let i = 0;
  while (i < sorted.length && sorted[i]! < key) i++;
  return i;
}

/** Parses "+k" (insert) and "-k" (delete) steps. */
function parsedSteps(text: string): Step[] {
  return text.split(' ').map((step) => ({ kind: step[0] as '+' | '-', key: Number(step.slice(1)) }));
}

function shuffled(n: number, seed: number): number[] {
  const keys = Array.from({ length: n }, (_, i) => i);
  const random = new SeededRandom(seed);
  // Swaps each slot, from the last down, with a random slot at or before it. The same seed must
  // give the same order, because a test below calls this twice to get the same 300 keys.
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
    // Key 10 is already there, so the count stays at 500 and the 300 deletes below leave exactly
    // 200.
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
    // Even keys 0 to 1998 make 1000 inserts, each landing just before the string key, which sorts
    // after every integer.
    for (let key = 0; key < 2000; key += 2) list.insert(key, Frame.live(key, null));
    for (const key of [501, 503, 505, 7, 9, 11, 1999, 2001]) list.insert(key, Frame.live(key, null));
    list.delete(506);
    // 507 goes in right where 506 was just removed, and 2003 becomes the largest integer, still
    // ahead of the string key.
    for (const key of [507, 509, 2003]) list.insert(key, Frame.live(key, null));
    expect(list.length).toBe(1000 + 1 + 11 - 1);
    expect(list.values().map((f) => f.key)).toEqual([...list.values().map((f) => f.key)].sort(compareKeys));
    checkWidths(list);
  });

  it('links a key after the last insert correctly once a delete has lowered the height', () => {
    // The seed and the steps belong together: another seed gives other tower heights, and the
    // deletes might then no longer lower the list's height.
    const list = new RankedSkipList(compareKeys, new SeededRandom(435));
    runSteps(list, parsedSteps('+0 +1 +1 +2 -2 -0 -1 +3 +4 +21 -21 +22 +23 +24 -24 +25'));
  });

  it('matches a sorted array through random inserts, deletes, rollbacks and lookups', () => {
    // Keys stay within 0 to 40 so that random steps often replace, delete or look up a key that is
    // present.
    const step = fc.oneof(
      fc.record({ kind: fc.constantFrom('+', '-', 'find'), key: fc.nat(40) }),
      fc.record({ kind: fc.constant('next'), key: fc.nat(2) }),
      fc.record({ kind: fc.constant('rollback'), key: fc.constant(0) }),
    ) as fc.Arbitrary<Step>;
    fc.assert(
      fc.property(fc.nat(), fc.array(step, { maxLength: 200 }), (seed, steps) => {
        runSteps(new RankedSkipList(compareKeys, new SeededRandom(seed)), steps);
      }),
      { numRuns: 1000 },
    );
  });

  it('mixes integer and string keys in key order', () => {
    const list = new RankedSkipList(compareKeys);
    // Integers sort by value ahead of strings; among strings 'B' precedes 'a', and 'a' precedes
    // the longer 'ab'.
    for (const key of ['b', 10, 'a', 7, 'ab', 'B']) list.insert(key, Frame.live(key, null));
    expect(list.values().map((frame) => frame.key)).toEqual([7, 10, 'B', 'a', 'ab', 'b']);
  });
});
