const utf8Encoder = new TextEncoder();
const strictUtf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

const alphanumeric = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** Encodes UTF-8 bytes: letters, digits and `kept` as they are, a space as `space`, the rest as "%XX". */
function percentEncoder(kept: string, space: string): (text: string) => string {
  const isKept = new Uint8Array(128);
  for (const c of alphanumeric + kept) isKept[c.charCodeAt(0)] = 1;
  const byteText = Array.from({ length: 256 }, (_, byte) =>
    byte < 128 && isKept[byte]
      ? String.fromCharCode(byte)
      : `%${byte.toString(16).toUpperCase().padStart(2, '0')}`,
  );
  byteText[0x20] = space;
  return (text) => {
    let plain = true;
    for (let i = 0; i < text.length && plain; i++) plain = isKept[text.charCodeAt(i)] === 1;
    if (plain) return text;
    let out = '';
    for (const byte of utf8Encoder.encode(text)) out += byteText[byte];
    return out;
  };
}

/**
 * The encoding of query keys and values: UTF-8 bytes, letters, digits and "-._~" kept, a
 * space as "+", every other byte as "%XX". Unlike `URLSearchParams` it keeps "~" and
 * escapes "*".
 */
export const encodeQueryComponent = percentEncoder('-._~', '+');

/**
 * The percent-encoding of device headers and search keywords: UTF-8 bytes, letters,
 * digits and "-_.!~*'()" kept, every other byte (a space too) as "%XX". Unlike
 * `encodeURIComponent` it never throws: a lone surrogate is written as U+FFFD.
 */
export const encodeUriComponent = percentEncoder("-_.!~*'()", '%20');

/** One query entry: "key=value", or the key alone when the value is null. */
export function queryEntry(key: string, value: string | null): string {
  return value === null
    ? encodeQueryComponent(key)
    : `${encodeQueryComponent(key)}=${encodeQueryComponent(value)}`;
}

/**
 * Decodes "%XX" escapes as UTF-8; a "+" stays a "+". Throws on a character outside
 * ASCII, a malformed or cut-off escape, or bytes that are not valid UTF-8.
 */
export function decodePercentStrict(text: string): string {
  const bytes = new Uint8Array(text.length);
  let length = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code > 0x7f) throw new URIError(`not ASCII at ${i}`);
    if (code !== 0x25) {
      bytes[length++] = code;
      continue;
    }
    const digits = text.slice(i + 1, i + 3);
    if (!/^[0-9A-Fa-f]{2}$/.test(digits)) throw new URIError(`bad escape at ${i}`);
    bytes[length++] = Number.parseInt(digits, 16);
    i += 2;
  }
  return strictUtf8.decode(bytes.subarray(0, length));
}
