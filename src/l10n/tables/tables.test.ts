import { beforeAll, describe, expect, it } from 'vitest';
import { expectedSystemNames, expectedTexts } from './expectedTexts.fixture';
import { type MessageTable, tableLoaders } from './index';

const LOCALES = ['en', 'es', 'hi', 'id', 'in', 'pt', 'zh'] as const;
const OTHER_LOCALES = LOCALES.filter((locale) => locale !== 'en');
const WITHOUT_CHECK_UPDATE = new Set(['hi', 'id', 'in']);
const ONE_ARGUMENT_KEYS = ['httpsHandshakeTs', 'reviewMsg'];

const creators = new Map<string, () => MessageTable>();
beforeAll(async () => {
  for (const [locale, load] of Object.entries(tableLoaders)) creators.set(locale, await load());
});
const table = (locale: string): MessageTable => creators.get(locale)!();
const text = (locale: string, key: string, args: readonly unknown[] = []): string | undefined =>
  table(locale).messages.get(key)?.(args);
const keysInOrder = (locale: string) => [...table(locale).messages.keys()];

describe('message tables', () => {
  it('hold the same 162 keys in ascending order, less checkUpdate in hi, id and in', () => {
    const allKeys = [
      ...expectedTexts.map(([key]) => key),
      ...Object.keys(expectedSystemNames),
      ...ONE_ARGUMENT_KEYS,
    ];
    expect(new Set(allKeys).size).toBe(162);
    for (const locale of LOCALES) {
      const expected = WITHOUT_CHECK_UPDATE.has(locale)
        ? allKeys.filter((key) => key !== 'checkUpdate')
        : allKeys;
      expect(keysInOrder(locale), locale).toEqual(expected.sort());
      expect(table(locale).localeName).toBe(locale);
    }
  });

  it('hold the expected English texts in en', () => {
    const expected = Object.fromEntries(expectedTexts.map(([key, english]) => [key, english]));
    const actual = Object.fromEntries(expectedTexts.map(([key]) => [key, text('en', key)]));
    expect(actual).toEqual(expected);
  });

  it('share the English text exactly where expected, and hold a text of their own elsewhere', () => {
    for (const locale of OTHER_LOCALES) {
      for (const [key, english, sameIn] of expectedTexts) {
        const own = text(locale, key);
        if (own === undefined) continue; // checkUpdate, checked with the key sets
        if (sameIn.includes(locale)) expect(own, `${locale} ${key}`).toBe(english);
        else expect(own, `${locale} ${key}`).not.toBe(english);
      }
    }
  });

  it('name the game systems as expected in every locale', () => {
    for (const [key, names] of Object.entries(expectedSystemNames)) {
      expect(
        LOCALES.map((locale) => text(locale, key)),
        key,
      ).toEqual(names);
    }
  });

  it('keep the fixed forms that the pages join texts with', () => {
    for (const locale of LOCALES) {
      for (const key of ['downloadCancel', 'downloadFailed', 'downloadPaused', 'downloaded', 'downloading']) {
        expect(text(locale, key), `${locale} ${key}`).toMatch(/^ \([^ ()][^()]*\)$/);
      }
      for (const key of ['installed', 'notInstalled']) {
        expect(text(locale, key), `${locale} ${key}`).toMatch(/^\([^ ()][^()]*\)$/);
      }
      for (const key of ['gameLaunch', 'gameReady']) {
        expect(text(locale, key), `${locale} ${key}`).toMatch(/[^.]\.\.\.$/);
      }
      expect(text(locale, 'or'), locale).toMatch(locale === 'zh' ? /^\S+$/ : /^ \S+ $/);
    }
  });

  it('join the argument of the one-argument messages between their fixed parts', () => {
    const review = 'App is running 7 minutes.\nWant to give us a 5 star rating right away?';
    for (const locale of LOCALES) {
      const zh = locale === 'zh';
      expect(text(locale, 'reviewMsg', [7])).toBe(zh ? 'App 已稳定运行 7 分钟.\n要立刻去评论吗?' : review);
      expect(text(locale, 'httpsHandshakeTs', [250])).toBe(
        zh ? 'HTTPS 握手延时 250 ms' : 'HTTPS handshake took 250 ms',
      );
    }
  });

  it('are built once and answer the default for an empty or missing key', () => {
    expect(table('es')).toBe(table('es'));
    const es = table('es');
    expect(es.lookup('Cancel', 'cancel', [])).toBe('Cancelar');
    expect(es.lookup('cancel', '', [])).toBe('Cancelar');
    expect(es.lookup('Fallback', 'noSuchKey', [])).toBe('Fallback');
    expect(table('hi').lookup('Check for updates', 'checkUpdate', [])).toBe('Check for updates');
  });
});
