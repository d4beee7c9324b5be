import { describe, expect, it } from 'vitest';
import { memoryFiles, openTestBox } from '../../../test-support/files';
import { FileError } from '../../platform/files/Files';
import { MemoryFiles } from '../../platform/files/MemoryFiles';
import type { Box } from './Box';
import type { FileBackend } from './FileBackend';

// Failing and stopping file operations on purpose: after each, the box reopens with
// exactly the entries written before, and later writes land after them.

const DATA = '/documents/test.strell';
const COMPACTION = '/documents/test.strellc';
const tick = () => new Promise<void>((resolve) => setImmediate(resolve));

/** A box with live and dead frames: keys 0..9, each written twice. */
async function boxWithDeadFrames(files: MemoryFiles): Promise<Box> {
  const { box } = await openTestBox(files);
  for (let round = 0; round < 2; round++)
    for (let key = 0; key < 10; key++) await box.put(key, `v${round}-${key}`);
  return box;
}

async function reopen(disk: MemoryFiles['disk']): Promise<Box> {
  return (await openTestBox(new MemoryFiles(disk))).box;
}

describe('a compaction stopped at each of its steps', () => {
  it('leaves a box that reopens with every live entry', async () => {
    for (let stopAfter = 0; ; stopAfter++) {
      const { disk, files } = memoryFiles();
      const box = await boxWithDeadFrames(files);
      const live = box.values();
      files.faults = { stopAfterSteps: stopAfter };
      const finished = await box.compact().then(
        () => true,
        () => false,
      );
      files.crash();
      const reopened = await reopen(disk);
      expect(reopened.values()).toEqual(live);
      expect(disk.bytesOf(COMPACTION)).toBeUndefined();
      await reopened.put('after', stopAfter);
      if (finished) {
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
    const steps = files.steps.slice(files.steps.lastIndexOf(`create ${COMPACTION}`));
    expect(steps.indexOf(`sync ${COMPACTION}`)).toBeGreaterThan(0);
    expect(steps.indexOf(`sync ${COMPACTION}`)).toBeLessThan(steps.indexOf(`rename ${COMPACTION} ${DATA}`));
  });
});

describe('a failed append', () => {
  it.each([0, 5, 1000])('cuts back %i written bytes, keeping the write offset', async (partialBytes) => {
    const { disk, files } = memoryFiles();
    const { box } = await openTestBox(files);
    await box.put('a', 1);
    const backend = box.backend as FileBackend;
    const end = backend.writeOffset;
    files.faults = { failWrite: 1, partialBytes };
    const put = box.put('b', 'lost');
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
    expect(box.keyIndex.deletedCount).toBe(10);
    files.faults = {};
    await box.put('after', 'landed');
    await box.compact(); // a failed compaction is not tried again
    expect(disk.bytesOf(COMPACTION)).toBeDefined();
    files.crash();
    const reopened = await reopen(disk);
    expect(reopened.get('after')).toBe('landed');
    expect(reopened.get(9)).toBe('v1-9');
  });

  it('of many pieces stops at a failed piece, leaving the data file; a later one copies every piece', async () => {
    const { disk, files } = memoryFiles();
    const { box } = await openTestBox(files);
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
});

describe('a box open elsewhere', () => {
  it('is refused before any of its files is touched', async () => {
    const { disk, files } = memoryFiles();
    const box = await boxWithDeadFrames(files);
    disk.put(COMPACTION, new Uint8Array([1, 2, 3])); // as if the holder were compacting
    const before = disk.bytesOf(DATA);
    const second = new MemoryFiles(disk);
    await expect(openTestBox(second)).rejects.toMatchObject({ code: 'locked' });
    expect(disk.bytesOf(COMPACTION)).toEqual(new Uint8Array([1, 2, 3]));
    expect(disk.bytesOf(DATA)).toEqual(before);
    expect(second.steps.filter((step) => !step.startsWith('create /documents/test.lock'))).toEqual([]);
    await box.put('still', 'mine');
  });
});
