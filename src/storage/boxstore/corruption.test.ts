/*
 * Builds a data file of five known frames, damages a copy in memory and opens it as a box. The
 * helper `reopenDamaged` then checks the values, the log, the bytes left on disk and the place of
 * the next write. Cases differ only in the damage done and in how many leading frames should
 * remain. The last case is the exception: it expects opening to fail and the file to stay as it
 * was.
 */
import { describe, expect, it } from 'vitest';
import { frameBytes, memoryFiles, openTestBox, sealedFrame } from '../../../test-support/files';
import { MemoryDisk, MemoryFiles } from '../../platform/files/testing/MemoryFiles';
import { StrellError } from './StrellError';

// Damaged data files, byte by byte: every reopen keeps exactly the frames before the
// damage, cuts the file there, and the next write lands right after them.

const DATA = '/documents/test.strell';
const VALUES = ['first', 'second', 'third frame', 'fourth', 'fifth and last'];
const frames = VALUES.map((value, key) => frameBytes([key, value]));
/**
 * Offset of each frame: the summed lengths of the frames before it.
 */
const starts = frames.map((_, i) => frames.slice(0, i).reduce((sum, f) => sum + f.length, 0));
const whole = new Uint8Array(frames.flatMap((frame) => [...frame]));

async function reopenDamaged(bytes: Uint8Array, keptFrames: number): Promise<void> {
  const disk = new MemoryDisk();
  disk.put(DATA, bytes);
  const { box, log } = await openTestBox(new MemoryFiles(disk));
  // With all five frames kept there is no sixth start, so the valid end is the end of the file.
  const validEnd = starts[keptFrames] ?? whole.length;
  expect(box.values()).toEqual(VALUES.slice(0, keptFrames));
  // Recovery is logged only if something was cut off. A file that ends exactly between two frames
  // opens without the message.
  expect(log.lines.includes('Recovering corrupted box.')).toBe(bytes.length !== validEnd);
  expect(disk.bytesOf(DATA)).toEqual(whole.subarray(0, validEnd));
  await box.put('next', 'lands after');
  expect(box.keyIndex.frameOf('next')!.offset).toBe(validEnd);
}

describe('a damaged data file', () => {
  it('loses only its last frame when cut anywhere inside it', async () => {
    const last = starts[4]!;
    // The first cut falls on the frame's start and leaves four whole frames, so it is the one cut
    // here without recovery.
    for (let cut = last; cut < whole.length; cut++) await reopenDamaged(whole.slice(0, cut), 4);
    await reopenDamaged(whole.slice(), 5);
  });

  it('keeps the two frames before a middle frame with any one byte flipped', async () => {
    for (let at = starts[2]!; at < starts[3]!; at++) {
      // Lowest bit, highest bit and all bits, for every byte of the frame: length field, key,
      // value and checksum.
      for (const mask of [0x01, 0x80, 0xff]) {
        const bytes = whole.slice();
        bytes[at]! ^= mask;
        await reopenDamaged(bytes, 2);
      }
    }
  });

  it('keeps only the first frame after a checksum error in the second', async () => {
    const bytes = whole.slice();
    // The byte just before the third frame is the last checksum byte of the second.
    bytes[starts[2]! - 1]! ^= 0x10;
    await reopenDamaged(bytes, 1);
  });

  it('drops a zero-filled tail', async () => {
    await reopenDamaged(new Uint8Array([...whole, ...new Uint8Array(100)]), 5);
    // Three bytes are too few even for a length field; the 100 zeros above read as a length of 0.
    await reopenDamaged(new Uint8Array([...whole, 0, 0, 0]), 5);
  });

  // All three are too small for a frame, whose length field and checksum alone take 8 bytes.
  it.each([0, 3, 7])('takes a length field of %i as damage, like a bad checksum', async (length) => {
    const bytes = whole.slice();
    new DataView(bytes.buffer).setUint32(starts[3]!, length, true);
    await reopenDamaged(bytes, 3);
  });

  it('does not open, and changes nothing, when a frame with a right checksum cannot be read', async () => {
    // The length and checksum are right, so this is not treated as damage. Cutting the file here
    // would delete an intact frame that this code merely cannot read.
    const bad = sealedFrame([7, 1, 97]); // key type 7
    const bytes = new Uint8Array([...whole, ...bad]);
    const { disk, files } = memoryFiles();
    disk.put(DATA, bytes);
    await expect(openTestBox(files)).rejects.toThrow(
      new StrellError('Unsupported key type. Frame might be corrupted.'),
    );
    expect(disk.bytesOf(DATA)).toEqual(bytes);
  });
});
