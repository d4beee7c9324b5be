// A store-only zip writer: no compression, so a reader needs nothing but the CRC-32.

export interface ZipEntry {
  /** The path inside the archive, "/" between folders. */
  name: string;
  data: Uint8Array;
}

const crcTable = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

/** The CRC-32 of zip (and PNG): reflected polynomial 0xEDB88320, starting and ending inverted. */
export function crc32(data: Uint8Array): number {
  let crc = 0xffffffff;
  for (let i = 0; i < data.length; i++) crc = crcTable[(crc ^ data[i]!) & 0xff]! ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

const localHeaderSize = 30;
const centralHeaderSize = 46;
const endRecordSize = 22;
const versionNeeded = 10; // 1.0: stored entries only
const utf8NamesFlag = 0x0800;
// 2024-01-01 00:00:00 in MS-DOS form, so the same entries always give the same bytes.
const dosTime = 0;
const dosDate = ((2024 - 1980) << 9) | (1 << 5) | 1;

export function zipStore(entries: readonly ZipEntry[]): Uint8Array {
  const encoder = new TextEncoder();
  const names = entries.map((e) => encoder.encode(e.name));
  const crcs = entries.map((e) => crc32(e.data));
  const localSize = entries.reduce(
    (sum, e, i) => sum + localHeaderSize + names[i]!.length + e.data.length,
    0,
  );
  const centralSize = names.reduce((sum, n) => sum + centralHeaderSize + n.length, 0);
  const out = new Uint8Array(localSize + centralSize + endRecordSize);
  const view = new DataView(out.buffer);
  const offsets: number[] = [];
  let at = 0;

  entries.forEach((entry, i) => {
    const name = names[i]!;
    offsets.push(at);
    view.setUint32(at, 0x04034b50, true);
    view.setUint16(at + 4, versionNeeded, true);
    view.setUint16(at + 6, utf8NamesFlag, true);
    view.setUint16(at + 8, 0, true); // stored
    view.setUint16(at + 10, dosTime, true);
    view.setUint16(at + 12, dosDate, true);
    view.setUint32(at + 14, crcs[i]!, true);
    view.setUint32(at + 18, entry.data.length, true);
    view.setUint32(at + 22, entry.data.length, true);
    view.setUint16(at + 26, name.length, true);
    view.setUint16(at + 28, 0, true);
    out.set(name, at + localHeaderSize);
    out.set(entry.data, at + localHeaderSize + name.length);
    at += localHeaderSize + name.length + entry.data.length;
  });

  const centralStart = at;
  entries.forEach((entry, i) => {
    const name = names[i]!;
    view.setUint32(at, 0x02014b50, true);
    view.setUint16(at + 4, versionNeeded, true); // made by: MS-DOS, 1.0
    view.setUint16(at + 6, versionNeeded, true);
    view.setUint16(at + 8, utf8NamesFlag, true);
    view.setUint16(at + 10, 0, true);
    view.setUint16(at + 12, dosTime, true);
    view.setUint16(at + 14, dosDate, true);
    view.setUint32(at + 16, crcs[i]!, true);
    view.setUint32(at + 20, entry.data.length, true);
    view.setUint32(at + 24, entry.data.length, true);
    view.setUint16(at + 28, name.length, true);
    // extra length, comment length, disk, internal and external attributes stay 0
    view.setUint32(at + 42, offsets[i]!, true);
    out.set(name, at + centralHeaderSize);
    at += centralHeaderSize + name.length;
  });

  view.setUint32(at, 0x06054b50, true);
  view.setUint16(at + 8, entries.length, true);
  view.setUint16(at + 10, entries.length, true);
  view.setUint32(at + 12, at - centralStart, true);
  view.setUint32(at + 16, centralStart, true);
  return out;
}
