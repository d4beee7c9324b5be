/*
 * Pins the stored byte form of the library's records by encoding values to hex and decoding hex
 * back. All cases share one registry filled by the library's own registration, so they cover the
 * type ids as well as the adapters. A record here is a type byte, a field count, then pairs of
 * field index and value.
 */
import { describe, expect, it } from 'vitest';
import { fromHex, hex } from '../../../test-support/files';
import { AdapterRegistry } from '../boxstore/AdapterRegistry';
import { StrellList } from '../boxstore/StrellList';
import { ValueReader } from '../boxstore/ValueReader';
import { ValueWriter } from '../boxstore/ValueWriter';
import { GameEntity } from './GameEntity';
import { LegacyGameListType2, LegacyGameListType3, LegacyGameListType4 } from './LegacyGameLists';
import { LibraryProfile } from './LibraryProfile';
import { registerLibraryAdapters } from './libraryAdapters';

/**
 * Needs no box or files, as the adapters work on bytes alone.
 */
const registry = new AdapterRegistry();
registerLibraryAdapters(registry);

function encode(value: unknown): string {
  const writer = new ValueWriter(registry);
  writer.write(value);
  return hex(writer.bytes());
}

const decode = (bytes: string) => new ValueReader(fromHex(bytes), registry).read();

/** Index bytes from `from` to `to`, each followed by a stored null. */
const nullFields = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => `${hex(Uint8Array.of(from + i))} 00`).join(' ');

const FIVE = '00 00 00 00 00 00 14 40'; // 5 as the stored double
/**
 * An empty list that carries its box name; it decodes here without such a box being open.
 */
const EMPTY_QUELLITH_LIST = '0C 00 00 00 00 08 71 75 65 6C 6C 69 74 68';

describe('library records', () => {
  it('store an entry as type 33 with all 20 fields by index, integers as integers', () => {
    const entry = new GameEntity({ name: 'a', size: 5, system: 's' });
    // 21 is hex for 33 and 14 for 20 fields. Name is index 0, size 3 and system 13, which is 19;
    // the remaining seventeen are null but still written.
    const bytes = `21 14 00 04 01 00 00 00 61 ${nullFields(1, 2)} 03 01 ${FIVE} ${nullFields(4, 18)} 13 04 01 00 00 00 73`;
    expect(encode(entry)).toBe(bytes);
    expect(decode(bytes)).toEqual(entry);
  });

  it('store the profile as type 37 and the older lists as 34 to 36, a list field at index 0', () => {
    // 25 is hex for 37, the adapter's id 5 plus 32. Three fields follow, each an index and a null.
    expect(encode(new LibraryProfile())).toBe('25 03 00 00 01 00 02 00');
    expect(encode(new LegacyGameListType2())).toBe('22 01 00 00');
    expect(encode(new LegacyGameListType4())).toBe('24 01 00 00');
    const legacy = decode(`23 01 00 ${EMPTY_QUELLITH_LIST}`);
    expect(legacy).toBeInstanceOf(LegacyGameListType3);
    expect((legacy as LegacyGameListType3).games).toBeInstanceOf(StrellList);
    // Two fields, index 2 before index 0: the order in the bytes does not matter, and the absent
    // index 1 leaves history null.
    const profile = decode(`25 02 02 ${EMPTY_QUELLITH_LIST} 00 00`) as LibraryProfile;
    expect([profile.playLater, profile.history, profile.collect?.boxName]).toEqual([null, null, 'quellith']);
  });

  it('read missing fields as null, skip unknown ones and refuse a value of the wrong kind', () => {
    // Index 14 is hex for 20, one past the last known field, so its value is read and dropped.
    expect(decode(`21 02 13 04 01 00 00 00 73 14 01 ${FIVE}`)).toEqual(new GameEntity({ system: 's' }));
    for (const bytes of [
      '21 01 03 04 01 00 00 00 61', // size holding a string
      '21 01 03 02 00 00 00 00 00 00 16 40', // size holding 5.5
      `21 01 00 01 ${FIVE}`, // name holding an integer
      '25 01 00 04 01 00 00 00 61', // a list field holding a string
    ]) {
      // The bytes serve as the assertion message, so a failure shows which row did not throw.
      expect(() => decode(bytes), bytes).toThrow(TypeError);
    }
  });
});
