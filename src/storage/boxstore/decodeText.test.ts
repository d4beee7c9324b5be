/*
 * Holds the hand-written decoding of short texts to the platform's strict decoder, in results and
 * in errors. Texts of up to 64 bytes take the hand-written path and longer ones go to the
 * platform, so the cases include both lengths. Where input is malformed, `outcome` turns the
 * thrown error into a value that can be compared.
 */
import { describe, expect, it } from 'vitest';
import { decodeLatin1, decodeUtf8 } from './decodeText';

/**
 * Set up like the decoder in the code under test; `ignoreBOM: true` keeps a leading U+FEFF in the
 * text.
 */
const strict = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

/** The decoder's text, or the error it throws. */
function outcome(decode: () => string): string | Error {
  try {
    return decode();
  } catch (error) {
    return error as Error;
  }
}

const decodeAll = (bytes: Uint8Array) => decodeUtf8(bytes, 0, bytes.length);

describe('decodeUtf8', () => {
  // The two long texts have 128 and 240 bytes, past the limit of 64; the others stay below it.
  it.each([
    ['ASCII', 'Game 12'],
    ['two-, three- and four-byte characters', 'é游戏 🎮'],
    ['a leading U+FEFF, kept', '\uFEFFabc'],
    ['the empty text', ''],
    ['a long text', 'A classic game, '.repeat(8)],
    ['a long text with multi-byte characters', '游戏'.repeat(40)],
  ])('reads back %s', (_name, text) => {
    expect(decodeAll(new TextEncoder().encode(text))).toBe(text);
  });

  it('decodes only the given range', () => {
    // In bytes, é takes 2 and 3 and 游 takes 4 to 6, so the range 2 to 7 leaves out its neighbours
    // on both sides.
    expect(decodeUtf8(new TextEncoder().encode('xyé游z'), 2, 7)).toBe('é游');
  });

  // Covers 128 leads, 256 second bytes and 3 tails, 98304 inputs in all. With two more bytes even
  // a four-byte character is complete; with fewer, the same leads are cut off.
  it('agrees with the strict decoder on every lead and second byte, with 0 to 2 more bytes', () => {
    const disagreements: string[] = [];
    for (let lead = 0x80; lead <= 0xff; lead++) {
      for (let second = 0; second <= 0xff; second++) {
        for (const tail of [[], [0x80], [0x80, 0xbf]]) {
          const bytes = new Uint8Array([0x61, lead, second, ...tail]);
          const expected = outcome(() => strict.decode(bytes));
          const actual = outcome(() => decodeAll(bytes));
          // Two calls throw two error objects, so class and message are compared instead of
          // identity.
          const same =
            expected instanceof Error
              ? actual instanceof Error &&
                actual.constructor === expected.constructor &&
                actual.message === expected.message
              : actual === expected;
          if (!same) disagreements.push(`${lead.toString(16)} ${second.toString(16)} +${tail.length}`);
        }
      }
    }
    // One assertion on the collected list shows every differing input at once.
    expect(disagreements).toEqual([]);
  });

  it.each([
    ['a cut-off two-byte character', [0x61, 0xc3]],
    ['a cut-off four-byte character', [0xf0, 0x9f, 0x8e]],
    ['a lone continuation byte', [0x80]],
  ])('fails on %s with the decoder error', (_name, bytes) => {
    const expected = outcome(() => strict.decode(new Uint8Array(bytes)));
    expect(expected).toBeInstanceOf(TypeError);
    expect(() => decodeAll(new Uint8Array(bytes))).toThrow(expected as Error);
  });
});

describe('decodeLatin1', () => {
  it('takes each byte as one character code, short and long', () => {
    const bytes = Uint8Array.from({ length: 256 }, (_, i) => i);
    // Six bytes go through the reused arrays, while all 256 exceed the short limit and take the
    // direct route.
    expect(decodeLatin1(bytes, 250, 256)).toBe('\u00fa\u00fb\u00fc\u00fd\u00fe\u00ff');
    expect(decodeLatin1(bytes, 0, 256)).toBe(String.fromCharCode(...bytes));
  });
});
