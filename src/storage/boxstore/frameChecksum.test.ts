/*
 * Checks the table-driven checksum against known CRC-32 values and against a slow bit-by-bit
 * version over many ranges of one buffer.
 */
import { describe, expect, it } from 'vitest';
import { frameChecksum } from './frameChecksum';

/** The definition, one byte at a time. */
function reference(bytes: Uint8Array, start: number, count: number): number {
  let crc = 0xffffffff;
  for (let i = start; i < start + count; i++) {
    crc ^= bytes[i]!;
    for (let k = 0; k < 8; k++) crc = crc & 1 ? 0xedb88320 ^ (crc >>> 1) : crc >>> 1;
  }
  return (crc ^ 0xffffffff) >>> 0;
}

describe('frameChecksum', () => {
  it('is the CRC-32 of zlib', () => {
    expect(frameChecksum(new TextEncoder().encode('123456789'), 0, 9)).toBe(0xcbf43926);
    expect(frameChecksum(new Uint8Array(0), 0, 0)).toBe(0);
  });

  it('equals the bytewise definition for every start and length', () => {
    const bytes = Uint8Array.from({ length: 40 }, (_, i) => (i * 97 + 13) & 0xff);
    for (let start = 0; start < 5; start++) {
      // Covers the empty range, tails shorter than eight bytes and several full blocks: a count of
      // 13 takes one step of eight, then five single bytes.
      for (let count = 0; count + start <= bytes.length; count++) {
        expect(frameChecksum(bytes, start, count)).toBe(reference(bytes, start, count));
      }
    }
  });
});
