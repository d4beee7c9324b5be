/*
 * Parses an in-memory zip for tests, using vitest's expect so that a mismatched signature, size,
 * name or checksum throws instead of returning a partial list.
 */
import { crc32 as zlibCrc32 } from 'node:zlib';
import { expect } from 'vitest';

export interface ReadEntry {
  name: string;
  data: Buffer;
}

/** Reads a store-only zip through its central directory, checking each local header and CRC on the way. */
export function readStoredZip(zip: Buffer): ReadEntry[] {
  // The end record is 22 bytes only without an archive comment; a trailing comment fails the
  // signature check.
  const end = zip.length - 22;
  expect(zip.readUInt32LE(end)).toBe(0x06054b50);
  const count = zip.readUInt16LE(end + 10);
  const centralSize = zip.readUInt32LE(end + 12);
  let at = zip.readUInt32LE(end + 16);
  expect(at + centralSize).toBe(end);
  const entries: ReadEntry[] = [];
  for (let i = 0; i < count; i++) {
    expect(zip.readUInt32LE(at)).toBe(0x02014b50);
    const method = zip.readUInt16LE(at + 10);
    const crc = zip.readUInt32LE(at + 16);
    const size = zip.readUInt32LE(at + 20);
    expect(zip.readUInt32LE(at + 24)).toBe(size);
    const nameLength = zip.readUInt16LE(at + 28);
    const extra = zip.readUInt16LE(at + 30) + zip.readUInt16LE(at + 32);
    const local = zip.readUInt32LE(at + 42);
    const name = zip.toString('utf8', at + 46, at + 46 + nameLength);
    expect(method).toBe(0);

    expect(zip.readUInt32LE(local)).toBe(0x04034b50);
    expect(zip.readUInt32LE(local + 14)).toBe(crc);
    expect(zip.toString('utf8', local + 30, local + 30 + nameLength)).toBe(name);
    // The local extra length can differ from the central one; with local 0, a 5-byte name and no
    // extra, data starts at 35.
    const start = local + 30 + nameLength + zip.readUInt16LE(local + 28);
    // Shares memory with zip, so later writes to zip change the entry.
    const data = zip.subarray(start, start + size);
    expect(zlibCrc32(data)).toBe(crc);
    entries.push({ name, data });
    at += 46 + nameLength + extra;
  }
  return entries;
}
