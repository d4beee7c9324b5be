import { zipSync } from 'fflate';

const CENTRAL_SIGNATURE = 0x02014b50;
const CENTRAL_SIZE = 46;
const END_SIZE = 22;

/**
 * A small archive whose `count` entries all point at one run of packed bytes (`entrySize`
 * zeros each), so it declares far more than its own size: 2048 entries of 1 MiB make 2 GiB
 * from about 100 KB. Only an unpacker that refuses overlapping entries stops it early.
 */
export function sharedDataArchive(count: number, entrySize: number): Uint8Array<ArrayBuffer> {
  const single = zipSync({ 'f0.bin': new Uint8Array(entrySize) }, { level: 9 });
  const view = new DataView(single.buffer, single.byteOffset, single.byteLength);
  const centralAt = single.length - END_SIZE - (CENTRAL_SIZE + 'f0.bin'.length);
  if (view.getUint32(centralAt, true) !== CENTRAL_SIGNATURE) throw new Error('unexpected zip layout');
  const local = single.subarray(0, centralAt);
  const template = single.subarray(centralAt, centralAt + CENTRAL_SIZE);

  const encoder = new TextEncoder();
  const names = Array.from({ length: count }, (_, i) => encoder.encode(`f${i}.bin`));
  const centralSize = names.reduce((sum, name) => sum + CENTRAL_SIZE + name.length, 0);
  const out = new Uint8Array(local.length + centralSize + END_SIZE);
  const outView = new DataView(out.buffer);
  out.set(local, 0);
  let at = local.length;
  for (const name of names) {
    out.set(template, at);
    outView.setUint16(at + 28, name.length, true);
    outView.setUint16(at + 30, 0, true);
    outView.setUint16(at + 32, 0, true);
    // Every entry's local header is the first one.
    outView.setUint32(at + 42, 0, true);
    out.set(name, at + CENTRAL_SIZE);
    at += CENTRAL_SIZE + name.length;
  }
  outView.setUint32(at, 0x06054b50, true);
  outView.setUint16(at + 8, count, true);
  outView.setUint16(at + 10, count, true);
  outView.setUint32(at + 12, centralSize, true);
  outView.setUint32(at + 16, local.length, true);
  return out;
}
