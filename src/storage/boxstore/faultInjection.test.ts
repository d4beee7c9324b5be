import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { frameBytes, memoryFiles, openTestBox } from '../../../test-support/files';
import { FileError } from '../../platform/files/Files';
import { MemoryFiles } from '../../platform/files/testing/MemoryFiles';
import type { CapturedLog } from '../../platform/log/testing/CapturedLog';
import type { Box } from './Box';
import { compareKeys } from './compareKeys';
import type { FileBackend } from './FileBackend';
import type { Key } from './values';

// Failing and stopping file operations on purpose: after each, the box reopens with
// exactly the entries written before, and later writes land after them.

const DATA = '/documents/test.strell';
const COMPACTION = '/documents/test.strellc';
/**
 * Resolves in a later turn of the event loop, after the microtasks already queued, so work the box
 * started without awaiting gets a chance to run.
 */
const tick = () => new Promise<void>((resolve) => setImmediate(resolve));

/** A box with live and dead frames: keys 0..9, each written twice. */
async function boxWithDeadFrames(files: MemoryFiles): Promise<Box> {
  const { box } = await openTestBox(files);
  // The second round replaces all ten keys, which leaves 10 of the 20 frames dead. That is below
  // the limit in `shouldCompact` (more than 60), so a compaction runs when a test asks for it and
  // not before.
  for (let round = 0; round < 2; round++)
    for (let key = 0; key < 10; key++) await box.put(key, `v${round}-${key}`);
  return box;
}

/**
 * The new `MemoryFiles` has none of the faults set on the earlier one, so the box that comes back
 * shows just what the bytes on the disk hold.
 */
async function reopen(disk: MemoryFiles['disk']): Promise<Box> {
  return (await openTestBox(new MemoryFiles(disk))).box;
}

describe('a compaction stopped at each of its steps', () => {
  it('leaves a box that reopens with every live entry', async () => {
    // The number of steps in a compaction is not fixed here: the loop stops it after 0, 1, 2 and
    // more steps, each time on a new disk, and ends with the first run that finishes.
    for (let stopAfter = 0; ; stopAfter++) {
      const { disk, files } = memoryFiles();
      const box = await boxWithDeadFrames(files);
      const live = box.values();
      files.faults = { stopAfterSteps: stopAfter };
      // Mapping a rejection to false keeps a stopped compaction from ending the test, since the
      // checks after it matter most in that case.
      const finished = await box.compact().then(
        () => true,
        () => false,
      );
      files.crash();
      const reopened = await reopen(disk);
      expect(reopened.values()).toEqual(live);
      // Holds for both outcomes: a finished compaction has renamed the file away, and after a
      // stopped one the open must have removed what was left.
      expect(disk.bytesOf(COMPACTION)).toBeUndefined();
      await reopened.put('after', stopAfter);
      if (finished) {
        // Guards against a loop that proves nothing: reaching this with more than 3 means that
        // stops after 0, 1, 2 and 3 steps were all tried and did interrupt the compaction.
        expect(stopAfter).toBeGreaterThan(3);
        break;
      }
    }
  });

  it('syncs the compaction file before it replaces the data file', async () => {
    const { files } = memoryFiles();
    const box = await boxWithDeadFrames(files);
    files.faults = {};
    await box.compact();
    // Starting at the last creation of the compaction file puts that step at index 0, so a sync
    // index above 0 means it came later, and a missing sync gives -1 and fails.
    const steps = files.steps.slice(files.steps.lastIndexOf(`create ${COMPACTION}`));
    expect(steps.indexOf(`sync ${COMPACTION}`)).toBeGreaterThan(0);
    // Renaming first could leave the data file's name on bytes that never reached the disk, with
    // the old file already gone. A missing rename gives -1 and fails here too.
    expect(steps.indexOf(`sync ${COMPACTION}`)).toBeLessThan(steps.indexOf(`rename ${COMPACTION} ${DATA}`));
  });
});

describe('a failed append', () => {
  // With 0 nothing reaches the file, 5 bytes end just after the length field and the key's tag
  // byte, and 1000 is more than the whole small frame.
  it.each([0, 5, 1000])('cuts back %i written bytes, keeping the write offset', async (partialBytes) => {
    const { disk, files } = memoryFiles();
    const { box } = await openTestBox(files);
    await box.put('a', 1);
    const backend = box.backend as FileBackend;
    const end = backend.writeOffset;
    files.faults = { failWrite: 1, partialBytes };
    const put = box.put('b', 'lost');
    // Fetched while the put is pending, when the index already has the entry. The check below
    // needs this very frame object to see that its offset is -1, so it claims no place in the
    // file.
    const frame = box.keyIndex.frameOf('b')!;
    await expect(put).rejects.toThrow(FileError);
    expect([backend.writeOffset, frame.offset, disk.bytesOf(DATA)!.length]).toEqual([end, -1, end]);
    await box.put('c', 3);
    files.crash();
    expect((await reopen(disk)).values()).toEqual([1, 3]);
  });

  it('cuts back before the next write when the cut itself failed', async () => {
    const { disk, files } = memoryFiles();
    const { box } = await openTestBox(files);
    await box.put('a', 1);
    files.faults = { failWrite: 1, partialBytes: 1000, failTruncate: true };
    // The long value matters: if the frame of `c` were written over these bytes without a cut, the
    // rest of them would stay behind it and the reopen would run into them.
    await expect(box.put('b', 'a long value that is longer than the next frame')).rejects.toThrow();
    files.faults = {};
    await box.put('c', 3);
    files.crash();
    const reopened = await reopen(disk);
    expect(reopened.values()).toEqual([1, 3]);
    expect(reopened.containsKey('b')).toBe(false);
  });
});

describe('a failed compaction', () => {
  it('reopens the data file, so later writes still land', async () => {
    const { disk, files } = memoryFiles();
    const box = await boxWithDeadFrames(files);
    files.faults = { failRename: true };
    await expect(box.compact()).rejects.toThrow(/rename/);
    // The ten dead frames are still counted, because the file that holds them is still the data
    // file.
    expect(box.keyIndex.deletedCount).toBe(10);
    files.faults = {};
    await box.put('after', 'landed');
    await box.compact(); // a failed compaction is not tried again
    // A second attempt that ran would have renamed this file over the data file, so its presence
    // shows that the call did nothing.
    expect(disk.bytesOf(COMPACTION)).toBeDefined();
    files.crash();
    const reopened = await reopen(disk);
    expect(reopened.get('after')).toBe('landed');
    expect(reopened.get(9)).toBe('v1-9');
  });

  it('of many pieces stops at a failed piece, leaving the data file; a later one copies every piece', async () => {
    const { disk, files } = memoryFiles();
    const { box } = await openTestBox(files);
    // At 1000 characters a text, the 300 live frames take a little over 300,000 bytes, which makes
    // five pieces of `CHUNK_BYTES` (64,000). The prefix tells rounds and keys apart.
    const text = (round: number, key: number) => `${round}-${key}-`.padEnd(1000, 'x');
    // 50 dead frames stay below the compaction rule.
    for (const [round, count] of [
      [0, 300],
      [1, 50],
    ])
      await box.putAll(Array.from({ length: count! }, (_, key) => [key, text(round!, key)] as const));
    const before = disk.bytesOf(DATA);
    files.faults = { failWrite: 2 }; // the second of five pieces
    await expect(box.compact()).rejects.toThrow(/Injected/);
    expect(Buffer.compare(disk.bytesOf(DATA)!, before!)).toBe(0);
    files.crash();
    const second = new MemoryFiles(disk);
    const { box: reopened } = await openTestBox(second);
    await reopened.compact();
    let end = 0;
    // Sorted by offset instead of key, each frame must begin where the one before it ended.
    // Together with the file length below, this rules out gaps, overlaps and leftover bytes
    // between the copied pieces.
    for (const frame of reopened.keyIndex.frames().sort((a, b) => a.offset - b.offset)) {
      expect(frame.offset).toBe(end);
      end += frame.length!;
    }
    expect(disk.bytesOf(DATA)!.length).toBe(end);
    second.crash();
    expect((await reopen(disk)).values()).toEqual(
      Array.from({ length: 300 }, (_, key) => text(key < 50 ? 1 : 0, key)),
    );
  });
});

describe('a batch rolled back after a compaction', () => {
  it('writes the entry it restores again, so it survives the next compaction and open', async () => {
    const { disk, files } = memoryFiles();
    const box = await boxWithDeadFrames(files);
    await box.put('k', 'committed');
    files.faults = { failWrite: 2 }; // write 1 is the compaction's, 2 the batch's
    const compaction = box.compact();
    // Made while the compaction is under way, so the index holds this value for `k` and the
    // committed frame is not copied. The rollback then restores an entry that the new file lacks.
    const put = box.put('k', 'rolled back');
    await compaction;
    await expect(put).rejects.toThrow();
    expect(box.get('k')).toBe('committed');
    files.faults = {};
    await tick();
    await box.put(0, 'dead frame for the next compaction');
    await box.compact();
    expect(box.get('k')).toBe('committed');
    files.crash();
    const reopened = await reopen(disk);
    expect(reopened.get('k')).toBe('committed');
    expect(reopened.length).toBe(box.length);
  });
  it('writes a restored entry whose write-back failed before the next compaction', async () => {
    const { disk, files } = memoryFiles();
    const box = await boxWithDeadFrames(files);
    await box.put('k', 'committed');
    // Write 1 is the compaction's; the batch fails in encoding; write 2 is the write-back.
    files.faults = { failWrite: 2 };
    const compaction = box.compact();
    const put = box.putAll(new Map([['k', new Unwritable()]]));
    await compaction;
    await expect(put).rejects.toThrow(/unknown type/);
    await tick();
    // No caller awaits the write-back, so its failure shows up in the log and not as a rejected
    // promise.
    expect((box.registry.log as CapturedLog).lines.join()).toMatch(/Could not write back/);
    files.faults = {};
    // The data file has no frame for `k` at this point, so the value can reach the new file only
    // from memory.
    await box.compact();
    files.crash();
    expect((await reopen(disk)).get('k')).toBe('committed');
  });
});

/** Five frames, the third with a flipped byte, and two stray bytes at the end. */
function damagedFile(): { bytes: Uint8Array; damaged: Uint8Array[]; intact: string[] } {
  const values = ['one', 'two', 'three', 'four', 'five'];
  const parts = values.map((value, key) => frameBytes([key, value]));
  parts[2]![9]! ^= 0x20;
  const tail = new Uint8Array([7, 7]);
  const bytes = new Uint8Array([...parts.flatMap((part) => [...part]), ...tail]);
  return { bytes, damaged: [parts[2]!, tail], intact: ['one', 'two', 'four', 'five'] };
}

const sideFilesOf = (disk: MemoryFiles['disk']) =>
  [...disk.files.keys()].filter((path) => path.includes('.damaged-')).map((path) => disk.bytesOf(path)!);

describe('a reopen that repairs damage', () => {
  it('stopped at each of its steps, leaves a box that reopens with every whole frame, the damaged bytes kept', async () => {
    const { bytes, damaged, intact } = damagedFile();
    const kept = new Uint8Array(damaged.flatMap((run) => [...run]));
    for (let stopAfter = 0; ; stopAfter++) {
      const { disk } = memoryFiles();
      disk.put(DATA, bytes);
      const files = new MemoryFiles(disk, { stopAfterSteps: stopAfter });
      await openTestBox(files).catch(() => {});
      const finished = !files.isStopped;
      files.crash();
      const reopened = new MemoryFiles(disk);
      expect((await openTestBox(reopened)).box.values()).toEqual(intact);
      expect(sideFilesOf(disk)).toContainEqual(kept);
      reopened.crash();
      const { box, log } = await openTestBox(new MemoryFiles(disk));
      expect(log.lines).toEqual([]);
      expect(box.values()).toEqual(intact);
      if (finished) break;
    }
  });

  it('that cannot keep the damaged bytes leaves the box file as it is, and the next open repairs it', async () => {
    const { bytes, damaged, intact } = damagedFile();
    const { disk, files } = memoryFiles();
    disk.put(DATA, bytes);
    files.faults = { failWrite: 1 }; // the side file's
    const { box, log } = await openTestBox(files);
    expect(log.lines.at(-1)).toMatch(/^Could not keep the damaged bytes, so the box file stays as it is: /);
    expect(box.values()).toEqual(intact);
    expect(disk.bytesOf(DATA)).toEqual(bytes);
    await box.put('new', 'after the damage');
    files.crash();
    const { box: reopened } = await openTestBox(new MemoryFiles(disk));
    expect(reopened.values()).toEqual([...intact, 'after the damage']);
    expect(sideFilesOf(disk)).toContainEqual(new Uint8Array(damaged.flatMap((run) => [...run])));
  });
});

describe('a box open elsewhere', () => {
  it('is refused before any of its files is touched', async () => {
    const { disk, files } = memoryFiles();
    const box = await boxWithDeadFrames(files);
    // Opening a box clears a leftover compaction file, so these bytes would vanish if the second
    // open went ahead before it had the lock.
    disk.put(COMPACTION, new Uint8Array([1, 2, 3])); // as if the holder were compacting
    const before = disk.bytesOf(DATA);
    const second = new MemoryFiles(disk);
    await expect(openTestBox(second)).rejects.toMatchObject({ code: 'locked' });
    expect(disk.bytesOf(COMPACTION)).toEqual(new Uint8Array([1, 2, 3]));
    expect(disk.bytesOf(DATA)).toEqual(before);
    // Creating the lock file is the one step the refused open may take.
    expect(second.steps.filter((step) => !step.startsWith('create /documents/test.lock'))).toEqual([]);
    await box.put('still', 'mine');
  });
});

/** A value no adapter writes: its batch fails alone, while others of its write land. */
class Unwritable {}

type BoxStep = { kind: 'put'; entries: [Key, number | null][] } | { kind: 'tick' } | { kind: 'compact' };

/**
 * Steps are started without waiting for one another, except that a tick lets pending work run, so
 * puts and compactions overlap.
 */
interface Round {
  readonly steps: BoxStep[];
  /** Writes of the round that fail, counted from 1. */
  readonly failWrites: number[];
}

/**
 * Just 34 different keys, 0 to 30 and three strings, so batches often meet on the same key and
 * leave dead frames.
 */
const boxKey: fc.Arbitrary<Key> = fc.oneof(fc.nat(30), fc.constantFrom('a', 'b', 'key_profile'));
const boxStep: fc.Arbitrary<BoxStep> = fc.oneof(
  {
    weight: 6,
    arbitrary: fc.record({
      kind: fc.constant('put' as const),
      entries: fc.array(fc.tuple(boxKey, fc.option(fc.nat(), { freq: 8 })), { minLength: 1, maxLength: 4 }),
    }),
  },
  { weight: 2, arbitrary: fc.constant({ kind: 'tick' as const }) },
  { weight: 1, arbitrary: fc.constant({ kind: 'compact' as const }) },
);
/**
 * A number beyond the last write of a round has no effect, so some rounds run with fewer faults
 * than they list.
 */
const round: fc.Arbitrary<Round> = fc.record({
  steps: fc.array(boxStep, { minLength: 1, maxLength: 12 }),
  failWrites: fc.uniqueArray(fc.integer({ min: 1, max: 8 }), { maxLength: 3 }),
});

/** The index walked in key order, its length and each lookup, against the model. */
function expectEntries(box: Box, model: ReadonlyMap<Key, unknown>): void {
  const expected = [...model].sort(([a], [b]) => compareKeys(a, b));
  expect(box.keyIndex.frames().map((frame) => [frame.key, frame.value])).toEqual(expected);
  expect(box.length).toBe(model.size);
  for (const [key, value] of model) expect(box.get(key)).toBe(value);
}

/**
 * Runs the rounds against a plain map of the batches that were written: after each
 * round, after a last compaction, and after a reopen, the box holds exactly those.
 */
async function expectWrittenBatchesOnly(rounds: readonly Round[]): Promise<void> {
  const { disk, files } = memoryFiles();
  const { box } = await openTestBox(files);
  const model = new Map<Key, unknown>();
  for (const { steps, failWrites } of rounds) {
    files.faults = { failWrite: failWrites };
    // Batches in the order they were made: a put completes only after its compaction check,
    // so one that starts a compaction can complete after later ones that were written after it.
    const batches: Map<Key, unknown>[] = [];
    // Holds the batches by identity, so two batches with equal entries still count separately.
    const written = new Set<Map<Key, unknown>>();
    const settling: Promise<unknown>[] = [];
    for (const step of steps) {
      if (step.kind === 'tick') await tick();
      else if (step.kind === 'compact') settling.push(box.compact().catch(() => {}));
      else {
        // A null stands for a value that cannot be written.
        const batch = new Map<Key, unknown>(
          step.entries.map(([key, value]) => [key, value ?? new Unwritable()]),
        );
        const done = box.putAll(batch).then(
          () => true,
          // A compaction after the batch can fail it once it is written.
          (error: Error) => error.message.endsWith(COMPACTION),
        );
        batches.push(batch);
        settling.push(done.then((ok) => ok && written.add(batch)));
      }
    }
    // Cannot reject on a failed write: the handlers above have turned failures into plain values.
    await Promise.all(settling);
    await tick(); // entries restored after a compaction are written back unawaited
    for (const batch of batches)
      if (written.has(batch)) for (const [key, value] of batch) model.set(key, value);
    // The model carries over from round to round, so an entry lost in one round also fails the
    // checks after it.
    expectEntries(box, model);
  }
  files.faults = {};
  await box.compact();
  expectEntries(box, model);
  files.crash();
  expectEntries(await reopen(disk), model);
}

const put = (...entries: [Key, number | null][]): BoxStep => ({ kind: 'put', entries });

describe('a box under failing writes, compaction and reopen', () => {
  it('ends with exactly the batches that were written, in memory and on disk', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(round, { minLength: 1, maxLength: 6 }), expectWrittenBatchesOnly),
      {
        numRuns: 150,
      },
    );
  });

  it('keeps the latest of many puts of a key, though the put that starts a compaction completes last', async () => {
    // After 62 puts of key 0, 61 frames are dead, the first count above 60, and 61 / 1 is well
    // over 0.15. The value left must be 61, the last one put.
    await expectWrittenBatchesOnly([
      { steps: Array.from({ length: 62 }, (_, value) => put([0, value])), failWrites: [] },
    ]);
  });

  it('keeps an entry whose write-back failed when a failed batch on its key restores it again', async () => {
    // The compaction leaves "key_profile" behind while a batch that fails holds its key;
    // the restored entry's write-back fails, and so does the next batch on the same key.
    await expectWrittenBatchesOnly([
      { steps: [put([0, 0], ['key_profile', 0]), put(['a', null])], failWrites: [] },
      {
        steps: [
          put(['key_profile', null]),
          { kind: 'compact' },
          put(['a', 0]),
          put(['key_profile', null], [1, null]),
        ],
        failWrites: [3],
      },
      { steps: [put(['key_profile', null])], failWrites: [1, 2] },
    ]);
  });
});
