import { describe, expect, it } from 'vitest';
import { joinInside, UnsafeNameError } from './safeJoin';

describe('joining outside names under a folder', () => {
  it('joins names, several levels and absent ones', () => {
    expect(joinInside('/', '/docs', 'gameWrap', 'psx', 'Race')).toBe('/docs/gameWrap/psx/Race');
    expect(joinInside('/', '/docs/', 'gameWrap/psx')).toBe('/docs/gameWrap/psx');
    expect(joinInside('/', '/docs', 'gameWrap', undefined, 'Race')).toBe('/docs/gameWrap//Race');
    expect(joinInside('/', '/docs', 'gameWrap', null, 'Race')).toBe('/docs/gameWrap//Race');
    expect(joinInside('/', '/docs', '..Race', 'a.b')).toBe('/docs/..Race/a.b');
  });

  it.each([
    ['/etc/passwd'],
    ['..'],
    ['a/..'],
    ['a/../..'],
    ['.'],
    ['./a'],
    ['a\0b'],
    ['a\\b'],
    ['..\\..\\a'],
  ])('refuses %j', (name) => {
    expect(() => joinInside('/', '/docs', 'nesGame', name)).toThrow(UnsafeNameError);
  });

  it('refuses a result that is the folder itself', () => {
    expect(() => joinInside('/', '/docs', '')).toThrow(UnsafeNameError);
    expect(() => joinInside('/', '/docs', undefined, '')).toThrow(UnsafeNameError);
  });
});
