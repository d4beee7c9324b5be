// CRC-32 (ISO-HDLC, the one of zlib and PNG), reflected polynomial 0xEDB88320.
// Slicing by four: four tables let the loop take a 32-bit word per step; the result
// equals the byte-at-a-time definition (table[(crc ^ byte) & 0xff] ^ (crc >>> 8)).

const TABLES = makeTables();

function makeTables(): Int32Array[] {
  const t0 = new Int32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t0[n] = c;
  }
  const tables = [t0];
  for (let t = 1; t < 4; t++) {
    const prev = tables[t - 1]!;
    const next = new Int32Array(256);
    for (let n = 0; n < 256; n++) next[n] = t0[prev[n]! & 0xff]! ^ (prev[n]! >>> 8);
    tables.push(next);
  }
  return tables;
}

/** The frame checksum of `count` bytes of `bytes` from `start`, always from 0xFFFFFFFF. */
export function frameChecksum(bytes: Uint8Array, start: number, count: number): number {
  const [t0, t1, t2, t3] = TABLES as [Int32Array, Int32Array, Int32Array, Int32Array];
  let crc = -1;
  let i = start;
  const end = start + count;
  const wordEnd = end - 3;
  while (i < wordEnd) {
    crc ^= bytes[i]! | (bytes[i + 1]! << 8) | (bytes[i + 2]! << 16) | (bytes[i + 3]! << 24);
    crc = t3[crc & 0xff]! ^ t2[(crc >>> 8) & 0xff]! ^ t1[(crc >>> 16) & 0xff]! ^ t0[crc >>> 24]!;
    i += 4;
  }
  while (i < end) crc = t0[(crc ^ bytes[i++]!) & 0xff]! ^ (crc >>> 8);
  return (crc ^ -1) >>> 0;
}
