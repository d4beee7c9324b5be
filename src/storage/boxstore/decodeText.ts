// Text decoding of the reader. A load decodes millions of short texts, where the
// decoder's call and a view per text cost more than the work: short texts are decoded
// here into reused code-unit arrays, and anything doubtful goes to the strict decoder,
// which then either agrees or throws its own error.

/** Strict UTF-8 that keeps a leading U+FEFF: a stored text reads back unchanged. */
const strictDecoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

/** Texts of at most this many bytes are decoded by hand. */
const SHORT_TEXT = 64;

/** One code-unit array per length, filled and handed to `String.fromCharCode`. */
const unitsOfLength: number[][] = Array.from({ length: SHORT_TEXT + 1 }, (_, n) =>
  new Array<number>(n).fill(0),
);

/** Code units of a short text with multi-byte characters, before they are counted. */
const decoded = new Array<number>(SHORT_TEXT).fill(0);

const fromUnits = (units: number[]) => String.fromCharCode.apply(null, units);

/** Bytes as characters of codes 0 to 255, one each. */
export function decodeLatin1(bytes: Uint8Array, start: number, end: number): string {
  const count = end - start;
  if (count > SHORT_TEXT) {
    return String.fromCharCode.apply(null, bytes.subarray(start, end) as unknown as number[]);
  }
  const units = unitsOfLength[count]!;
  for (let i = 0; i < count; i++) units[i] = bytes[start + i]!;
  return fromUnits(units);
}

/** Strict UTF-8: malformed bytes fail with the decoder's error. */
export function decodeUtf8(bytes: Uint8Array, start: number, end: number): string {
  const count = end - start;
  if (count > SHORT_TEXT) return strictDecoder.decode(bytes.subarray(start, end));
  const units = unitsOfLength[count]!;
  for (let i = 0; i < count; i++) {
    const byte = bytes[start + i]!;
    if (byte >= 0x80) return decodeShortUtf8(bytes, start, end);
    units[i] = byte;
  }
  return fromUnits(units);
}

/** A continuation byte: 10xxxxxx. */
const isTail = (byte: number) => (byte & 0xc0) === 0x80;

/** A short text with multi-byte characters; anything malformed is left to the strict decoder. */
function decodeShortUtf8(bytes: Uint8Array, start: number, end: number): string {
  let count = 0;
  let i = start;
  while (i < end) {
    const lead = bytes[i]!;
    if (lead < 0x80) {
      decoded[count++] = lead;
      i++;
      continue;
    }
    // The second byte's range depends on the lead: no overlong forms, no surrogates, nothing past U+10FFFF.
    const second = i + 1 < end ? bytes[i + 1]! : -1;
    if (lead >= 0xc2 && lead <= 0xdf && isTail(second)) {
      decoded[count++] = ((lead & 0x1f) << 6) | (second & 0x3f);
      i += 2;
      continue;
    }
    const third = i + 2 < end ? bytes[i + 2]! : -1;
    if (lead >= 0xe0 && lead <= 0xef && isTail(second) && isTail(third)) {
      if ((lead === 0xe0 && second < 0xa0) || (lead === 0xed && second > 0x9f)) break;
      decoded[count++] = ((lead & 0x0f) << 12) | ((second & 0x3f) << 6) | (third & 0x3f);
      i += 3;
      continue;
    }
    const fourth = i + 3 < end ? bytes[i + 3]! : -1;
    if (lead >= 0xf0 && lead <= 0xf4 && isTail(second) && isTail(third) && isTail(fourth)) {
      if ((lead === 0xf0 && second < 0x90) || (lead === 0xf4 && second > 0x8f)) break;
      const point =
        (((lead & 0x07) << 18) | ((second & 0x3f) << 12) | ((third & 0x3f) << 6) | (fourth & 0x3f)) - 0x10000;
      decoded[count++] = 0xd800 | (point >> 10);
      decoded[count++] = 0xdc00 | (point & 0x3ff);
      i += 4;
      continue;
    }
    break;
  }
  if (i < end) return strictDecoder.decode(bytes.subarray(start, end));
  const units = unitsOfLength[count]!;
  for (let k = 0; k < count; k++) units[k] = decoded[k]!;
  return fromUnits(units);
}
