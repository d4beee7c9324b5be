import { describe, expect, it } from 'vitest';
import { fromHex, sealedFrame } from '../../../test-support/files';
import { BoxRegistry } from './BoxRegistry';
import { Frame } from './Frame';
import { StrellError } from './StrellError';
import { LocalTimestamp, Timestamp } from './Timestamp';
import { ValueReader } from './ValueReader';
import { ValueWriter } from './ValueWriter';
import { Double, TypedList } from './values';

/**
 * Shared by the tests, which register no adapters on it, so record type 33 stays unknown.
 */
const registry = new BoxRegistry();

function roundTrip(value: unknown): unknown {
  const writer = new ValueWriter(registry);
  writer.write(value);
  return new ValueReader(writer.bytes().slice(), registry).read();
}

/**
 * Not lazy, so the value is decoded along with the key.
 */
const readFrame = (bytes: Uint8Array) => new ValueReader(bytes, registry).readFrame(0, false);

describe('ValueReader', () => {
  it('reads the fixture frames back', () => {
    // The length of 11 is used up by 4 bytes of length field, 3 of key and 4 of checksum. With no
    // byte left for a value, the frame is a deletion.
    expect(readFrame(fromHex('0B 00 00 00 01 01 61 3C 81 07 BD'))).toEqual(
      Object.assign(Frame.deletion('a'), { length: 11, offset: 0 }),
    );
    const frame = readFrame(fromHex('12 00 00 00 01 01 6B 04 02 00 00 00 68 69 DD FF 92 03'))!;
    expect([frame.key, frame.value, frame.length, frame.deleted]).toEqual(['k', 'hi', 18, false]);
  });

  it('reads a stored null as a live frame, not a deletion', () => {
    // An integer key of five bytes, then one tag byte for null. That single byte sets a stored
    // null apart from a deletion.
    const frame = readFrame(sealedFrame([0, 1, 0, 0, 0, 0]))!;
    expect(frame.deleted).toBe(false);
    expect(frame.value).toBeNull();
  });

  it.each([
    ['the integer 5', 5, 5],
    ['-7', -7, -7],
    ['2^53 + 2', 2 ** 53 + 2, 2 ** 53 + 2],
    ['a double 5.0', new Double(5), new Double(5)],
    ['bytes (a copy)', new Uint8Array([1, 2]), new Uint8Array([1, 2])],
    ['an integer list', TypedList.ints([1, -2]), TypedList.ints([1, -2])],
    ['a double list', TypedList.doubles([1.5]), TypedList.doubles([1.5])],
    ['a boolean list', TypedList.bools([true, false]), TypedList.bools([true, false])],
    ['a string list', TypedList.strings(['a', 'ü']), TypedList.strings(['a', 'ü'])],
    ['a list with a double and a null', new TypedList('double', [5, null as never]), [new Double(5), null]],
    [
      'a map in stored order',
      new Map<unknown, unknown>([
        ['b', 1],
        [2, [true]],
      ]),
      new Map<unknown, unknown>([
        ['b', 1],
        [2, [true]],
      ]),
    ],
    ['a timestamp', new Timestamp(1_700_000_000_123_000, true), new Timestamp(1_700_000_000_123_000, true)],
    ['a local timestamp, as a plain one', new LocalTimestamp(5_000), new Timestamp(5_000, false)],
    ['microseconds, as whole milliseconds', new Timestamp(1_999, false), new Timestamp(1_000, false)],
    ['a big integer', -(10n ** 40n), -(10n ** 40n)],
  ])('reads back %s', (_name, value, expected) => {
    // Some expected values differ from the input on purpose: microseconds are cut to whole
    // milliseconds, so 1999 comes back as 1000, and a typed list with a null comes back as a plain
    // list.
    expect(roundTrip(value)).toEqual(expected);
  });

  it('reads a stored type 16 as a LocalTimestamp', () => {
    // Written by hand, because a LocalTimestamp given to the writer comes back as a plain
    // Timestamp.
    const writer = new ValueWriter(registry);
    writer.writeByte(16);
    writer.writeInt(7);
    const value = new ValueReader(writer.bytes(), registry).read();
    // `toEqual` does not compare classes, so the class needs a check of its own.
    expect(value).toBeInstanceOf(LocalTimestamp);
    // The stored 7 is in milliseconds, the timestamp in microseconds.
    expect(value).toEqual(new LocalTimestamp(7_000));
  });

  // Both entries have the key "a", first with a number and then with true; setting the key again
  // overwrites the number.
  it('keeps the later value of a map key stored twice', () => {
    const bytes = fromHex(
      '0B 02 00 00 00 04 01 00 00 00 61 01 00 00 00 00 00 00 F0 3F 04 01 00 00 00 61 03 01',
    );
    expect(new ValueReader(bytes, registry).read()).toEqual(new Map([['a', true]]));
  });

  // These lengths are below the minimum of 8, which is checked before the checksum, so the reader
  // throws instead of returning null.
  it.each([0, 1, 7])('fails on a length field of %i', (length) => {
    const bytes = new Uint8Array(12);
    bytes[0] = length;
    expect(() => readFrame(bytes)).toThrow(
      new StrellError('This should not happen. Please open an issue on GitHub.'),
    );
  });

  // At length 8 even the key's tag is missing; at 9 the tag is there but its four-byte integer is
  // not. The limit keeps the reader from taking checksum bytes for the key.
  it.each([
    ['a frame of length 8', sealedFrame([])],
    ['a frame of length 9', sealedFrame([0])],
  ])('fails on %s: no room for a key', (_name, bytes) => {
    expect(() => readFrame(bytes)).toThrow(new RangeError('Not enough bytes available.'));
  });

  // The checksums match here, so decoding gets as far as the key or type byte that it cannot
  // handle.
  it.each([
    ['an unknown key type', sealedFrame([2, 0]), 'Unsupported key type. Frame might be corrupted.'],
    [
      'type byte 13',
      sealedFrame([0, 1, 0, 0, 0, 13]),
      'Cannot read, unknown typeId: 13. Did you forget to register an adapter?',
    ],
    [
      'an unregistered record type',
      sealedFrame([0, 1, 0, 0, 0, 33]),
      'Cannot read, unknown typeId: 33. Did you forget to register an adapter?',
    ],
  ])('fails on %s', (_name, bytes, message) => {
    expect(() => readFrame(bytes)).toThrow(new StrellError(message));
  });

  it('fails on malformed UTF-8 with the decoder error', () => {
    // 0xff occurs nowhere in UTF-8, and 0xc3 must be followed by a continuation byte, which 0x28
    // is not.
    expect(() => readFrame(sealedFrame([0, 1, 0, 0, 0, 4, 1, 0, 0, 0, 0xff]))).toThrow(TypeError);
    expect(() => readFrame(sealedFrame([0, 1, 0, 0, 0, 4, 2, 0, 0, 0, 0xc3, 0x28]))).toThrow(TypeError);
  });

  it('never reads past the limit', () => {
    // The string claims 5 bytes and has 2. The number list below claims two items, 16 bytes, and
    // has 8.
    const reader = new ValueReader(fromHex('04 05 00 00 00 61 62'), registry);
    expect(() => reader.read()).toThrow(new RangeError('Not enough bytes available.'));
    const list = new ValueReader(fromHex('06 02 00 00 00 00 00 00 00 00 00 F0 3F'), registry);
    expect(() => list.read()).toThrow(new RangeError('Not enough bytes available.'));
  });

  it('refuses a timestamp outside the range of timestamps', () => {
    const writer = new ValueWriter(registry);
    writer.writeByte(18);
    // One millisecond more than the largest time a JavaScript Date can hold.
    writer.writeInt(8_640_000_000_000_001);
    writer.writeBool(true);
    expect(() => new ValueReader(writer.bytes(), registry).read()).toThrow(RangeError);
  });

  it('skips value bytes that the value did not use', () => {
    // key 1, value true, then two stray bytes before the checksum; then a second frame
    const bytes = new Uint8Array([
      ...sealedFrame([0, 1, 0, 0, 0, 3, 1, 9, 9]),
      ...sealedFrame([0, 2, 0, 0, 0, 0]),
    ]);
    const reader = new ValueReader(bytes, registry);
    expect(reader.readFrame(0, false)!.value).toBe(true);
    // Finding key 2 proves that the first read ended exactly on the frame boundary, despite the
    // stray bytes.
    expect(reader.readFrame(reader.position, false)!.key).toBe(2);
  });
});
