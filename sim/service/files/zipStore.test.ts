import { expect, it } from 'vitest';
import { readStoredZip } from '../../../test-support/serviceZipReader';
import { crc32, zipStore } from './zipStore';

it('computes the standard CRC-32', () => {
  expect(crc32(new TextEncoder().encode('123456789'))).toBe(0xcbf43926);
  expect(crc32(new Uint8Array(0))).toBe(0);
});

it('writes entries a zip reader finds with their names, bytes and CRCs', () => {
  const big = new Uint8Array(70_000).map((_, i) => (i * 31) & 0xff);
  const entries = [
    { name: 'game.sfc', data: big },
    { name: 'saves/slot 1.sav', data: new Uint8Array(0) },
    { name: '说明.txt', data: new TextEncoder().encode('hello') },
  ];
  const read = readStoredZip(Buffer.from(zipStore(entries)));
  expect(read.map((e) => e.name)).toEqual(entries.map((e) => e.name));
  read.forEach((e, i) => {
    expect(new Uint8Array(e.data)).toEqual(entries[i]!.data);
  });
});

it('writes an empty archive as the end record alone', () => {
  expect(readStoredZip(Buffer.from(zipStore([])))).toEqual([]);
});
