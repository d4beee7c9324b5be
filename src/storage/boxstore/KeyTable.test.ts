/*
 * Checks that keys stored in either half of the table read back, delete and miss independently of
 * one another.
 */
import { describe, expect, it } from 'vitest';
import { KeyTable } from './KeyTable';

describe('KeyTable', () => {
  it('keeps every kind of key apart: small and huge integers, and texts that look like them', () => {
    // The key 2 ** 30 - 1 is the last one kept in an array slot and 2 ** 30 the first kept in the
    // map.
    const keys = [0, 5, 2 ** 30 - 1, 2 ** 30, 4_294_967_295, '5', '0', '', 'key_profile'];
    const table = new KeyTable<string>();
    for (const key of keys) table.set(key, `value of ${typeof key} ${key}`);
    for (const key of keys) expect(table.get(key)).toBe(`value of ${typeof key} ${key}`);
    for (const key of keys.filter((_, i) => i % 2 === 0)) table.delete(key);
    expect(keys.map((key) => table.get(key) !== undefined)).toEqual(keys.map((_, i) => i % 2 === 1));
    expect(table.get(6)).toBeUndefined();
  });
});
