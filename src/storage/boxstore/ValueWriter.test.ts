/*
 * Pins the binary encoding byte by byte: frames, type bytes, keys, texts and the growth of the
 * buffer. Nearly every case starts a writer of its own, because a writer keeps appending to one
 * buffer and a fresh one makes offsets and capacity predictable. The writers share one registry,
 * which supplies the adapters for timestamps and big integers; plain values, lists and maps are
 * chosen by the writer itself. Expected bytes are written out as hex, so a change of layout fails
 * here even if reader and writer still agree with each other.
 */
import { describe, expect, it } from 'vitest';
import { hex } from '../../../test-support/files';
import { AdapterRegistry } from './AdapterRegistry';
import { BoxRegistry } from './BoxRegistry';
import { Frame } from './Frame';
import { StrellError } from './StrellError';
import { LocalTimestamp, Timestamp } from './Timestamp';
import { ValueWriter } from './ValueWriter';
import { Double, TypedList } from './values';

const registry = new BoxRegistry();

/**
 * Encodes one frame alone and returns its hex. The returned length has to equal the bytes written,
 * because it counts the length field and the checksum as well as key and value.
 */
function frame(frame: Frame): string {
  const writer = new ValueWriter(registry);
  frame.length = writer.writeFrame(frame);
  expect(frame.length).toBe(writer.bytes().length);
  return hex(writer.bytes());
}

function typeByte(value: unknown): number {
  const writer = new ValueWriter(registry);
  writer.write(value);
  return writer.bytes()[0]!;
}

describe('ValueWriter', () => {
  it('writes frames byte for byte', () => {
    // Length 0B is 11: 4 length bytes, key tag, count and one character, then 4 checksum bytes. A
    // deletion has no value, not even a null type byte.
    expect(frame(Frame.deletion('a'))).toBe('0B 00 00 00 01 01 61 3C 81 07 BD');
    expect(frame(Frame.live(1, true))).toBe('0F 00 00 00 00 01 00 00 00 03 01 DA F5 09 6F');
    // Integers are stored as 64-bit little-endian floats, so 5 ends in 14 40. The length is 4 + 5
    // + 1 + 8 + 4 = 22, or 16 in hex.
    expect(frame(Frame.live(0, 5))).toBe('16 00 00 00 00 00 00 00 00 01 00 00 00 00 00 00 14 40 56 AD CD 08');
    expect(frame(Frame.live('k', 'hi'))).toBe('12 00 00 00 01 01 6B 04 02 00 00 00 68 69 DD FF 92 03');
  });

  // Typed lists get a compact type of their own, even when empty, unless an item is null: those
  // payloads have no room for a null, so the list falls back to type 10. Plain arrays are not
  // inspected and take type 10 whatever they hold.
  it.each([
    ['null', null, 0],
    ['an integer', 5, 1],
    ['a number with a fraction', 2.5, 2],
    ['a double of integral value', new Double(5), 2],
    ['a boolean', false, 3],
    ['a string', 'x', 4],
    ['bytes', new Uint8Array([1]), 5],
    ['an integer list', TypedList.ints([1, 2]), 6],
    ['an empty integer list', TypedList.ints([]), 6],
    ['a double list', TypedList.doubles([1]), 7],
    ['a boolean list', TypedList.bools([true]), 8],
    ['a string list', TypedList.strings(['a']), 9],
    ['a declared list holding a null', new TypedList('int', [1, null as unknown as number]), 10],
    ['a list of any values, all integers', [1, 2], 10],
    ['an empty list of any values', [], 10],
    ['a map', new Map([['a', 1]]), 11],
    ['a timestamp', new Timestamp(0, true), 18],
    ['a local timestamp', new LocalTimestamp(0), 18],
    ['a big integer', 12n, 17],
  ])('chooses the type byte of %s', (_name, value, expected) => {
    expect(typeByte(value)).toBe(expected);
  });

  it('writes an empty integer list as type 6 with count 0', () => {
    const writer = new ValueWriter(registry);
    writer.write(TypedList.ints([]));
    expect(hex(writer.bytes())).toBe('06 00 00 00 00');
  });

  it('writes a local timestamp with the UTC flag 0, and -1.5 ms as -1 ms', () => {
    const writer = new ValueWriter(registry);
    writer.write(new LocalTimestamp(-1500));
    const bytes = writer.bytes();
    expect(bytes[0]).toBe(18);
    // The time is given in microseconds: -1500 is cut toward zero to -1, where rounding down would
    // give -2. It fills bytes 1 to 8, so the flag is byte 9.
    expect(new DataView(bytes.buffer).getFloat64(1, true)).toBe(-1);
    expect(bytes[9]).toBe(0);
  });

  it('grows to the smallest power of two of at least twice the need', () => {
    const writer = new ValueWriter(registry);
    expect(writer.capacity).toBe(256);
    // Type byte, 4 count bytes and 295 text bytes need 300. Twice that is 600, and the next power
    // of two is 1024.
    writer.write(`${'é'.repeat(147)}x`); // 295 UTF-8 bytes
    expect(writer.bytes().length).toBe(300);
    expect(writer.capacity).toBe(1024);
    const exact = new ValueWriter(registry);
    exact.grow(256);
    expect(exact.capacity).toBe(256);
    exact.grow(257);
    expect(exact.capacity).toBe(1024);
  });

  // Reserving count and bytes in one step would need 253 + 304 = 557 and grow to 2048, so a
  // capacity of 1024 proves the two steps. The ASCII and the two-byte text both have 300 bytes and
  // must grow alike.
  it("makes room for a text's byte count first, then for its bytes", () => {
    for (const text of ['a'.repeat(300), 'é'.repeat(150)]) {
      const writer = new ValueWriter(registry);
      writer.writeByteList(new Uint8Array(249)); // 253 bytes written, 3 left
      writer.writeString(text); // the count needs 257 (1024), then its 300 bytes fit
      expect(writer.capacity).toBe(1024);
      expect(writer.bytes().length).toBe(557);
    }
  });

  it('encodes texts as UTF-8, lone surrogates as U+FFFD', () => {
    const writer = new ValueWriter(registry);
    writer.writeString('a€😀\ud800');
    // The count is 1 + 3 + 4 + 3 = 11 bytes. It is computed before encoding, so it has to agree
    // with what the encoder writes for the lone surrogate.
    expect(hex(writer.bytes())).toBe('0B 00 00 00 61 E2 82 AC F0 9F 98 80 EF BF BD');
  });

  it('refuses values without an adapter', () => {
    const writer = new ValueWriter(new AdapterRegistry());
    expect(() => writer.write(new Timestamp(0, true))).toThrow(
      new StrellError('Cannot write, unknown type: Timestamp. Did you forget to register an adapter?'),
    );
  });

  // Unchecked, these keys would wrap silently: 2^32 would be stored as 0, -1 as 4294967295, and a
  // count of 256 as 0.
  it.each([
    ['an integer key above 2^32 - 1', 2 ** 32, StrellError],
    ['a negative integer key', -1, StrellError],
    ['a key with a fraction', 1.5, StrellError],
    ['a string key of 256 characters', 'a'.repeat(256), StrellError],
    ['a string key with a character above U+00FF', 'Ā', StrellError],
    ['a null key', null, TypeError],
    ['a key of another kind', true, TypeError],
  ])('refuses %s instead of writing another key', (_name, key, error) => {
    const writer = new ValueWriter(registry);
    expect(() => writer.writeKey(key as never)).toThrow(error);
    // The key is checked before its tag byte is written, so a refused key leaves nothing behind.
    expect(writer.bytes().length).toBe(0);
  });

  it('accepts the extreme keys of the encoding', () => {
    const writer = new ValueWriter(registry);
    writer.writeKey(2 ** 32 - 1);
    writer.writeKey('ÿ'.repeat(255));
    expect(hex(writer.bytes().subarray(0, 7))).toBe('00 FF FF FF FF 01 FF');
  });

  it('refuses a big integer whose text exceeds 255 characters', () => {
    const writer = new ValueWriter(registry);
    // 10^255 has 256 digits, one more than the count byte can hold. Below, 10^253 has 254 digits
    // and the minus sign makes 255. That value gets a new writer because the refused one has
    // already written its type byte.
    expect(() => writer.write(10n ** 255n)).toThrow(StrellError);
    const fits = new ValueWriter(registry);
    fits.write(-(10n ** 253n));
    expect(fits.bytes()[1]).toBe(255);
  });
});
