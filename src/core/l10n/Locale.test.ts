import { describe, expect, it } from 'vitest';
import { Locale } from './Locale';

describe('Locale', () => {
  it.each([
    ['in', 'id', undefined, undefined],
    ['iw-IL', 'he', undefined, 'IL'],
    ['zh_hans_cn', 'zh', 'Hans', 'CN'],
    ['es-419', 'es', undefined, '419'],
    ['de-DD', 'de', undefined, 'DE'],
    ['en-US-x-private', 'en', undefined, 'US'],
  ])('reads %s with current codes', (tag, languageCode, scriptCode, countryCode) => {
    expect({ ...Locale.parse(tag) }).toEqual({ languageCode, scriptCode, countryCode });
  });

  it('rejects a tag that does not start with a language', () => {
    expect(['', '1', 'e', '-US', '12-34'].map((tag) => Locale.parse(tag))).toEqual([
      null,
      null,
      null,
      null,
      null,
    ]);
  });

  it('names itself without empty parts', () => {
    expect(new Locale('zh', { scriptCode: 'Hans', countryCode: 'CN' }).toString()).toBe('zh_Hans_CN');
    expect(new Locale('en', { countryCode: '' }).toString()).toBe('en');
  });
});
