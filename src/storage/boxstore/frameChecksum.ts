// CRC-32 (ISO-HDLC, the one of zlib and PNG), reflected polynomial 0xEDB88320.
// Slicing by eight: eight tables, laid end to end in one array, let the loop take eight
// bytes per step; the result equals the byte-at-a-time definition
// (table[(crc ^ byte) & 0xff] ^ (crc >>> 8)).

const SLICES = 8;
/** Table t at t * 256; table 0 is the bytewise one. */
const TABLE = makeTable();

function makeTable(): Int32Array {
  const table = new Int32Array(SLICES * 256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c;
  }
  for (let i = 256; i < table.length; i++) {
    const previous = table[i - 256]!;
    table[i] = table[previous & 0xff]! ^ (previous >>> 8);
  }
  return table;
}

/** The frame checksum of `count` bytes of `bytes` from `start`, always from 0xFFFFFFFF. */
export function frameChecksum(bytes: Uint8Array, start: number, count: number): number {
  const t = TABLE;
  let crc = -1;
  let i = start;
  const end = start + count;
  for (const blockEnd = end - 7; i < blockEnd; i += 8) {
    const low = crc ^ (bytes[i]! | (bytes[i + 1]! << 8) | (bytes[i + 2]! << 16) | (bytes[i + 3]! << 24));
    crc =
      t[1792 + (low & 0xff)]! ^
      t[1536 + ((low >>> 8) & 0xff)]! ^
      t[1280 + ((low >>> 16) & 0xff)]! ^
      t[1024 + (low >>> 24)]! ^
      t[768 + bytes[i + 4]!]! ^
      t[512 + bytes[i + 5]!]! ^
      t[256 + bytes[i + 6]!]! ^
      t[bytes[i + 7]!]!;
  }
  while (i < end) crc = t[(crc ^ bytes[i++]!) & 0xff]! ^ (crc >>> 8);
  return (crc ^ -1) >>> 0;
}
