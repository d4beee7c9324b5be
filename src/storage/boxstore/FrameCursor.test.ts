import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { frameBytes, sealedFrame } from '../../../test-support/files';
import { MemoryFiles } from '../../platform/files/testing/MemoryFiles';
import { ChunkedFileReader } from './ChunkedFileReader';
import { FrameCursor, type SkippedBytes } from './FrameCursor';
import { type FrameSource, WholeFileSource } from './FrameSource';
import { frameChecksum } from './frameChecksum';

interface Walk {
  frames: [offset: number, length: number][];
  skipped: SkippedBytes[];
}

/** Every frame the cursor passes over the source, checked against the file's bytes, and what it skipped. */
async function walk(source: FrameSource, bytes: Uint8Array): Promise<Walk> {
  const cursor = new FrameCursor(source, bytes.length);
  const frames: Walk['frames'] = [];
  await cursor.forEachFrame(() => {
    const { frameOffset: offset, frameLength: length } = cursor;
    expect(cursor.frameBytes()).toEqual(bytes.subarray(offset, offset + length));
    frames.push([offset, length]);
  });
  return { frames, skipped: cursor.skipped };
}

const walkWhole = (bytes: Uint8Array) => walk(new WholeFileSource(bytes), bytes);

/** The same walk through a file read in chunks of `bufferBytes`. */
async function walkChunked(bytes: Uint8Array, bufferBytes: number): Promise<Walk> {
  const files = new MemoryFiles();
  await files.writeFile('/f', bytes);
  return walk(new ChunkedFileReader(await files.open('/f', 'read'), bufferBytes), bytes);
}

/** The rule written plainly: at each byte, a whole frame is taken; else the byte is damage. */
function plainWalk(bytes: Uint8Array): Walk {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const walk: Walk = { frames: [], skipped: [] };
  let damage: { offset: number; reason: SkippedBytes['reason'] } | null = null;
  const endDamage = (at: number) => {
    if (damage)
      walk.skipped.push({ offset: damage.offset, length: at - damage.offset, reason: damage.reason });
    damage = null;
  };
  for (let at = 0; at < bytes.length; ) {
    let reason: SkippedBytes['reason'] | null = null;
    const length = at + 4 <= bytes.length ? view.getUint32(at, true) : -1;
    if (length === -1 || at + length > bytes.length) reason = 'cut off';
    else if (length < 8) reason = 'length below a frame';
    else if (view.getUint32(at + length - 4, true) !== frameChecksum(bytes, at, length - 4))
      reason = 'checksum mismatch';
    if (reason === null) {
      endDamage(at);
      walk.frames.push([at, length]);
      at += length;
    } else {
      damage ??= { offset: at, reason };
      at++;
    }
  }
  endDamage(bytes.length);
  return walk;
}

const three = [frameBytes([1, 'one']), frameBytes(['two', 2]), frameBytes([3, 'x'.repeat(40)])];
const joined = (...parts: Uint8Array[]) => new Uint8Array(parts.flatMap((part) => [...part]));
const [a, b, c] = three as [Uint8Array, Uint8Array, Uint8Array];

describe('FrameCursor', () => {
  it.each<[string, Uint8Array, Walk]>([
    [
      'a sound file',
      joined(a, b, c),
      {
        frames: [
          [0, a.length],
          [a.length, b.length],
          [a.length + b.length, c.length],
        ],
        skipped: [],
      },
    ],
    ['nothing', new Uint8Array(0), { frames: [], skipped: [] }],
    [
      'a last frame cut after its length field',
      joined(a, b, c.subarray(0, 6)),
      {
        frames: [
          [0, a.length],
          [a.length, b.length],
        ],
        skipped: [{ offset: a.length + b.length, length: 6, reason: 'cut off' }],
      },
    ],
    [
      'two stray bytes at the end',
      joined(a, new Uint8Array([9, 9])),
      { frames: [[0, a.length]], skipped: [{ offset: a.length, length: 2, reason: 'cut off' }] },
    ],
    [
      'a length of 7 in the middle',
      joined(a, new Uint8Array([7, 0, 0, 0]), b),
      {
        frames: [
          [0, a.length],
          [a.length + 4, b.length],
        ],
        skipped: [{ offset: a.length, length: 4, reason: 'length below a frame' }],
      },
    ],
  ])('walks %s', async (_name, bytes, expected) => {
    expect(await walkWhole(bytes)).toEqual(expected);
    expect(await walkChunked(bytes, 5)).toEqual(expected);
  });

  it('finds the next whole frame after any one flipped byte of a frame, and reports why it skipped', async () => {
    for (let at = 0; at < b.length; at++) {
      const bytes = joined(a, b, c);
      bytes[a.length + at]! ^= 0x40;
      const walk = await walkWhole(bytes);
      expect(walk.frames).toEqual([
        [0, a.length],
        [a.length + b.length, c.length],
      ]);
      // Each flipped length field bit here claims more bytes than the file has.
      const reason = at < 4 ? 'cut off' : 'checksum mismatch';
      expect(walk.skipped).toEqual([{ offset: a.length, length: b.length, reason }]);
    }
  });

  it('leaves a frame whose checksum holds but whose key tag is unknown to the decoder, unless it lies inside damage', async () => {
    const odd = sealedFrame([7, 1, 97]);
    expect((await walkWhole(joined(a, odd))).frames).toEqual([
      [0, a.length],
      [a.length, odd.length],
    ]);
    const afterDamage = await walkWhole(joined(a, new Uint8Array([200, 0, 0, 0]), odd, b));
    expect(afterDamage.frames).toEqual([
      [0, a.length],
      [a.length + 4 + odd.length, b.length],
    ]);
    expect(afterDamage.skipped).toEqual([{ offset: a.length, length: 4 + odd.length, reason: 'cut off' }]);
  });

  it('passes a frame at a given offset with the length found there, without searching on', async () => {
    const files = new MemoryFiles();
    const damaged = joined(a, b, c);
    damaged[a.length] = b.length - 2;
    await files.writeFile('/f', damaged);
    const cursor = new FrameCursor(new ChunkedFileReader(await files.open('/f', 'read'), 8), damaged.length);
    expect(await cursor.frameAtOffset(0)).toBe(a.length);
    expect(await cursor.frameAtOffset(a.length)).toBe(b.length - 2);
    expect(await cursor.frameAtOffset(a.length + b.length)).toBe(c.length);
    expect(cursor.frameBytes()).toEqual(c);
    await expect(cursor.frameAtOffset(0)).rejects.toThrow(/behind/);
  });

  it('walks any damaged file as the plain rule does, from memory and through any chunk size', async () => {
    const frame = fc
      .tuple(
        fc.oneof(fc.nat(1000), fc.string({ maxLength: 5 })),
        fc.oneof(fc.integer(), fc.string({ maxLength: 90 })),
      )
      .map(([key, value]) => frameBytes([key, value]));
    const damage = fc.oneof(
      fc.record({ kind: fc.constant('flip' as const), at: fc.nat(), mask: fc.integer({ min: 1, max: 255 }) }),
      fc.record({ kind: fc.constant('cut' as const), at: fc.nat() }),
      fc.record({
        kind: fc.constant('insert' as const),
        at: fc.nat(),
        bytes: fc.uint8Array({ maxLength: 12 }),
      }),
      fc.record({ kind: fc.constant('zero' as const), at: fc.nat(), length: fc.nat(40) }),
    );
    await fc.assert(
      fc.asyncProperty(
        fc.array(frame, { maxLength: 12 }),
        fc.array(damage, { maxLength: 4 }),
        fc.integer({ min: 1, max: 200 }),
        async (frames, damages, bufferBytes) => {
          let bytes = joined(...frames);
          for (const d of damages) {
            const at = bytes.length === 0 ? 0 : d.at % bytes.length;
            if (d.kind === 'flip' && bytes.length > 0) bytes[at]! ^= d.mask;
            if (d.kind === 'cut') bytes = bytes.slice(0, at);
            if (d.kind === 'insert') bytes = joined(bytes.subarray(0, at), d.bytes, bytes.subarray(at));
            if (d.kind === 'zero') bytes.fill(0, at, at + d.length);
          }
          const expected = plainWalk(bytes);
          expect(await walkWhole(bytes)).toEqual(expected);
          expect(await walkChunked(bytes, bufferBytes)).toEqual(expected);
        },
      ),
      { numRuns: 300 },
    );
  });
});
