import { describe, expect, it } from 'vitest';
import { frameBytes, memoryFiles, openTestBox } from '../../../test-support/files';
import { MemoryFiles } from '../../platform/files/testing/MemoryFiles';
import { BoxChangeStream } from './BoxChangeStream';
import { compareKeys } from './compareKeys';
import type { FileBackend } from './FileBackend';
import { Frame } from './Frame';
import { FrameLoader } from './FrameLoader';
import { KeyIndex } from './KeyIndex';
import { StrellError } from './StrellError';

const DATA = '/documents/test.strell';
const COMPACTION = '/documents/test.strellc';

describe('BoxFileLocator', () => {
  it('creates a missing directory with its parents, then an empty data file', async () => {
    const { disk, files } = memoryFiles();
    const { box } = await openTestBox(files, '/a/b/c');
    expect(disk.directories.has('/a/b')).toBe(true);
    expect(disk.bytesOf('/a/b/c/test.strell')).toEqual(new Uint8Array(0));
    expect((box.backend as FileBackend).writeOffset).toBe(0);
  });

  it('restores a compaction file found without a data file', async () => {
    const { disk, files } = memoryFiles();
    disk.put(COMPACTION, frameBytes([1, 'kept']));
    const { box, log } = await openTestBox(files);
    expect(log.lines).toContain('Restoring compacted file.');
    expect(box.get(1)).toBe('kept');
    expect(disk.bytesOf(COMPACTION)).toBeUndefined();
  });

  it('prefers the data file and deletes a leftover compaction file', async () => {
    const { disk, files } = memoryFiles();
    disk.put(DATA, frameBytes([1, 'data']));
    disk.put(COMPACTION, frameBytes([1, 'half-done']));
    const { box } = await openTestBox(files);
    expect(box.get(1)).toBe('data');
    expect(disk.bytesOf(COMPACTION)).toBeUndefined();
  });
});

describe('FileBackend', () => {
  it('gives a batch consecutive offsets from the write offset', async () => {
    const { disk, files } = memoryFiles();
    disk.put(DATA, frameBytes([1, 'x'.repeat(82)])); // 100 bytes
    const { box } = await openTestBox(files);
    const backend = box.backend as FileBackend;
    expect(backend.writeOffset).toBe(100);
    const frames = [Frame.live(2, 'a'), Frame.live(3, 'bbbbbbbbbbb'), Frame.live(4, 'c'.repeat(21))];
    await backend.writeFrames(frames);
    expect(frames.map((f) => [f.offset, f.length])).toEqual([
      [100, 19],
      [119, 29],
      [148, 39],
    ]);
    expect(backend.writeOffset).toBe(187);
    expect(disk.bytesOf(DATA)!.length).toBe(187);
  });

  it('compacts to the live frames in offset order and renumbers them', async () => {
    const { disk, files } = memoryFiles();
    // A (0, 20), B (20, 30), A again (50, 25)
    disk.put(DATA, frameBytes([1, 'aa'], [2, 'b'.repeat(12)], [1, 'a'.repeat(7)]));
    const { box } = await openTestBox(files);
    const backend = box.backend as FileBackend;
    const [a, b] = box.keyIndex.frames();
    expect([a!.offset, a!.length, b!.offset, b!.length]).toEqual([50, 25, 20, 30]);
    await box.compact();
    expect([b!.offset, a!.offset, backend.writeOffset]).toEqual([0, 30, 55]);
    expect(disk.bytesOf(DATA)).toEqual(frameBytes([2, 'b'.repeat(12)], [1, 'a'.repeat(7)]));
    expect(box.keyIndex.deletedCount).toBe(0);
    await box.put(3, 'after');
    files.crash();
    const { box: reopened } = await openTestBox(new MemoryFiles(disk));
    expect(reopened.values()).toEqual(['a'.repeat(7), 'b'.repeat(12), 'after']);
  });

  it('ignores a compaction request while one runs', async () => {
    const { disk, files } = memoryFiles();
    disk.put(DATA, frameBytes([1, 'a'], [1, 'b']));
    const { box } = await openTestBox(files);
    const first = box.compact();
    const stepsBefore = files.steps.length;
    await (box.backend as FileBackend).compact(() => box.keyIndex.frames());
    expect(files.steps.length).toBe(stepsBefore);
    await first;
  });
});

describe('FrameLoader', () => {
  it('loads keys only, in chunks, past damage to the frames after it', async () => {
    const { disk, files } = memoryFiles();
    const big = 'x'.repeat(70_000); // longer than one chunk
    const sound = frameBytes([1, 'a'], [2, big], ['k', 'b']);
    const damaged = sound.slice();
    damaged[30]! ^= 1; // in the big frame
    disk.put(DATA, new Uint8Array([...damaged, 9, 9]));
    const { box } = await openTestBox(files, '/elsewhere'); // the index is bound to a box
    const index = new KeyIndex(box, new BoxChangeStream(), compareKeys);
    const skipped = await new FrameLoader(files).loadKeys(DATA, index);
    const [one, two] = [frameBytes([1, 'a']).length, frameBytes([2, big]).length];
    expect(skipped).toEqual([
      { offset: one, length: two, reason: 'checksum mismatch' },
      { offset: sound.length, length: 2, reason: 'cut off' },
    ]);
    expect(index.frames().map((f) => [f.key, f.lazy, f.value, f.offset])).toEqual([
      [1, true, undefined, 0],
      ['k', true, undefined, one + two],
    ]);
  });

  it('refuses to compact a live frame whose length on disk is not its own, leaving the data file', async () => {
    const { disk, files } = memoryFiles();
    disk.put(DATA, frameBytes([1, 'dead'], [1, 'live'], [2, 'also live']));
    const { box } = await openTestBox(files);
    const bytes = disk.files.get(DATA)!.bytes;
    bytes[box.keyIndex.frameOf(2)!.offset]! ^= 1;
    const before = disk.bytesOf(DATA);
    const offset = box.keyIndex.frameOf(2)!.offset;
    await expect(box.compact()).rejects.toThrow(
      new StrellError(
        `Could not compact box: the frame at ${offset} is a frame of ${frameBytes([2, 'also live']).length ^ 1} bytes.`,
      ),
    );
    expect(disk.bytesOf(DATA)).toEqual(before);
  });

  it('compacts frames longer than its read-ahead buffer', async () => {
    const { disk, files } = memoryFiles();
    const big = 'y'.repeat(150_000);
    disk.put(DATA, frameBytes([1, 'dead'], [1, big], [2, 'z']));
    const { box } = await openTestBox(files);
    await box.compact();
    expect(disk.bytesOf(DATA)).toEqual(frameBytes([1, big], [2, 'z']));
  });
});
