import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { frameBytes, memoryFiles, openTestBox, sealedFrame } from '../../../test-support/files';
import { MemoryDisk, MemoryFiles } from '../../platform/files/testing/MemoryFiles';
import { AdapterRegistry } from './AdapterRegistry';
import { compareKeys } from './compareKeys';
import { Frame } from './Frame';
import { frameChecksum } from './frameChecksum';
import { StrellError } from './StrellError';
import { ValueWriter } from './ValueWriter';
import type { Key } from './values';

// Damaged data files, byte by byte: every reopen keeps every frame the damage does not
// touch, keeps the damaged bytes in a side file, leaves a box file without them, and the
// next write lands after the kept frames.

const DATA = '/documents/test.strell';
const SIDE_FILE = '/documents/test.damaged-2026-01-01T00-00-00-000Z';
const VALUES = ['first', 'second', 'third frame', 'fourth', 'fifth and last'];
const frames = VALUES.map((value, key) => frameBytes([key, value]));
const starts = frames.map((_, i) => frames.slice(0, i).reduce((sum, f) => sum + f.length, 0));
const whole = joined(...frames);

function joined(...parts: Uint8Array[]): Uint8Array {
  return new Uint8Array(parts.flatMap((part) => [...part]));
}

function sideFiles(disk: MemoryDisk): Map<string, Uint8Array> {
  const found = new Map<string, Uint8Array>();
  for (const path of disk.files.keys()) if (path.includes('.damaged-')) found.set(path, disk.bytesOf(path)!);
  return found;
}

/** Every frame from 0 to the end is whole: the rule of the version before, which kept all of such a file. */
function expectOnlyWholeFrames(bytes: Uint8Array): void {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  for (let at = 0; at < bytes.length; ) {
    const length = view.getUint32(at, true);
    expect(length).toBeGreaterThanOrEqual(8);
    expect(at + length).toBeLessThanOrEqual(bytes.length);
    expect(view.getUint32(at + length - 4, true)).toBe(frameChecksum(bytes, at, length - 4));
    at += length;
  }
}

/**
 * Opens the damaged bytes and checks what the open kept and where it put the rest; then a
 * write lands after the kept frames and a second open finds nothing more to repair.
 */
async function reopenDamaged(bytes: Uint8Array, kept: number[], damaged: Uint8Array[]): Promise<void> {
  const disk = withDamage(bytes);
  const files = new MemoryFiles(disk);
  const { box, log } = await openTestBox(files);
  expect(box.values()).toEqual(kept.map((i) => VALUES[i]));
  expect(log.lines.includes('Recovering corrupted box.')).toBe(damaged.length > 0);
  expect(sideFiles(disk)).toEqual(
    damaged.length > 0 ? new Map([[SIDE_FILE, joined(...damaged)]]) : new Map(),
  );
  const keptBytes = joined(...kept.map((i) => frames[i]!));
  expect(disk.bytesOf(DATA)).toEqual(keptBytes);
  await box.put('next', 'lands after');
  expect(box.keyIndex.frameOf('next')!.offset).toBe(keptBytes.length);
  files.crash();
  const again = await openTestBox(new MemoryFiles(disk));
  expect(again.box.values()).toEqual([...kept.map((i) => VALUES[i]), 'lands after']);
  expect(again.log.lines).toEqual([]);
}

describe('a damaged data file', () => {
  it('loses only its last frame when cut anywhere inside it, and keeps the cut bytes', async () => {
    const last = starts[4]!;
    for (let cut = last + 1; cut < whole.length; cut++)
      await reopenDamaged(whole.slice(0, cut), [0, 1, 2, 3], [whole.slice(last, cut)]);
    await reopenDamaged(whole.slice(0, last), [0, 1, 2, 3], []);
    await reopenDamaged(whole.slice(), [0, 1, 2, 3, 4], []);
  });

  it('keeps every other frame when any one byte of a middle frame is flipped', async () => {
    for (let at = starts[2]!; at < starts[3]!; at++) {
      for (const mask of [0x01, 0x80, 0xff]) {
        const bytes = whole.slice();
        bytes[at]! ^= mask;
        await reopenDamaged(bytes, [0, 1, 3, 4], [bytes.slice(starts[2], starts[3])]);
      }
    }
  });

  it('keeps every frame around two damaged ones, their bytes back to back in one side file, each run logged', async () => {
    const bytes = whole.slice();
    bytes[starts[2]! - 1]! ^= 0x10; // the checksum of the second frame
    new DataView(bytes.buffer).setUint32(starts[3]!, 3, true); // the length of the fourth
    await reopenDamaged(
      bytes,
      [0, 2, 4],
      [bytes.slice(starts[1], starts[2]), bytes.slice(starts[3], starts[4])],
    );
    const { log } = await openTestBox(new MemoryFiles(withDamage(bytes)));
    expect(log.lines).toEqual([
      'Recovering corrupted box.',
      `Skipped ${frames[1]!.length} damaged bytes at offset ${starts[1]} (checksum mismatch).`,
      `Skipped ${frames[3]!.length} damaged bytes at offset ${starts[3]} (length below a frame).`,
      `Kept the damaged bytes in ${SIDE_FILE}.`,
    ]);
  });

  it('keeps a zero-filled tail in the side file and cuts it off', async () => {
    await reopenDamaged(joined(whole, new Uint8Array(100)), [0, 1, 2, 3, 4], [new Uint8Array(100)]);
    await reopenDamaged(joined(whole, new Uint8Array(3)), [0, 1, 2, 3, 4], [new Uint8Array(3)]);
  });

  it('names a second side file of the same moment apart, so no damaged bytes are replaced', async () => {
    const disk = withDamage(joined(whole, new Uint8Array([1, 2, 3])));
    const first = new MemoryFiles(disk);
    await openTestBox(first);
    first.crash();
    disk.put(DATA, joined(whole, new Uint8Array([4, 5])));
    await openTestBox(new MemoryFiles(disk));
    expect(sideFiles(disk)).toEqual(
      new Map([
        [SIDE_FILE, new Uint8Array([1, 2, 3])],
        [`${SIDE_FILE}-2`, new Uint8Array([4, 5])],
      ]),
    );
  });

  it('does not open, and changes nothing, when a frame with a right checksum cannot be read', async () => {
    const bad = sealedFrame([7, 1, 97]); // key type 7
    const bytes = joined(whole, bad);
    const { disk, files } = memoryFiles();
    disk.put(DATA, bytes);
    await expect(openTestBox(files)).rejects.toThrow(
      new StrellError('Unsupported key type. Frame might be corrupted.'),
    );
    expect(disk.bytesOf(DATA)).toEqual(bytes);
  });
});

function withDamage(bytes: Uint8Array): MemoryDisk {
  const disk = new MemoryDisk();
  disk.put(DATA, bytes);
  return disk;
}

type Write = { key: Key; value: string | number | null };

const key: fc.Arbitrary<Key> = fc.oneof(fc.nat(20), fc.constantFrom('a', 'key_profile'));
const write: fc.Arbitrary<Write> = fc.record({
  key,
  // null deletes the key
  value: fc.option(fc.oneof(fc.integer(), fc.string({ maxLength: 60 })), { freq: 5 }),
});
const damage = fc.oneof(
  fc.record({ kind: fc.constant('flip' as const), at: fc.nat(), mask: fc.integer({ min: 1, max: 255 }) }),
  fc.record({ kind: fc.constant('cut' as const), at: fc.nat() }),
);

/** The box file of the writes, and where each write's frame lies in it. */
function boxFile(writes: readonly Write[]): { bytes: Uint8Array; spans: [number, number][] } {
  const writer = new ValueWriter(new AdapterRegistry());
  const spans: [number, number][] = [];
  for (const { key, value } of writes) {
    const start = writer.bytes().length;
    writer.writeFrame(value === null ? Frame.deletion(key) : Frame.live(key, value));
    spans.push([start, writer.bytes().length]);
  }
  return { bytes: writer.bytes().slice(), spans };
}

/** The entries of the writes whose frames the damage did not touch, in key order. */
function entriesOf(writes: readonly Write[], intact: (i: number) => boolean): [Key, unknown][] {
  const entries = new Map<Key, unknown>();
  writes.forEach(({ key, value }, i) => {
    if (!intact(i)) return;
    if (value === null) entries.delete(key);
    else entries.set(key, value);
  });
  return [...entries].sort(([a], [b]) => compareKeys(a, b));
}

describe('a box file with one damaged byte or one cut anywhere', () => {
  it('reopens with every frame the damage does not touch, the damaged bytes in the side file', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(write, { minLength: 1, maxLength: 30 }), damage, async (writes, hurt) => {
        const { bytes: sound, spans } = boxFile(writes);
        const at = hurt.at % sound.length;
        const bytes = hurt.kind === 'cut' ? sound.slice(0, at) : sound.slice();
        if (hurt.kind === 'flip') bytes[at]! ^= hurt.mask;
        // A flip damages the frame it lands in; a cut, the frame it goes through.
        const hit = spans.findIndex(
          ([start, end]) => start <= at && at < end && (hurt.kind === 'flip' || start < at),
        );
        const intact = (i: number) => i !== hit && spans[i]![1] <= bytes.length;
        const damaged =
          hit === -1 ? undefined : bytes.slice(spans[hit]![0], Math.min(spans[hit]![1], bytes.length));

        const disk = withDamage(bytes);
        const files = new MemoryFiles(disk);
        const { box } = await openTestBox(files);
        const expected = entriesOf(writes, intact);
        expect(box.keyIndex.frames().map((frame) => [frame.key, frame.value])).toEqual(expected);
        expect([...sideFiles(disk).values()]).toEqual(damaged === undefined ? [] : [damaged]);
        expectOnlyWholeFrames(disk.bytesOf(DATA)!);

        await box.put('after', 'the repair');
        files.crash();
        const again = await openTestBox(new MemoryFiles(disk));
        expect(again.box.keyIndex.frames().map((frame) => [frame.key, frame.value])).toEqual(
          entriesOf(
            [...writes, { key: 'after', value: 'the repair' }],
            (i) => i === writes.length || intact(i),
          ),
        );
        expect(again.log.lines).toEqual([]);
      }),
      { numRuns: 400 },
    );
  });
});
