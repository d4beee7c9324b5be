import { beforeEach, describe, expect, it, vi } from 'vitest';

type L10n = typeof import('./index');

// The message facility is process-wide: each case starts from a fresh copy of the modules.
let l10n: L10n;
beforeEach(async () => {
  vi.resetModules();
  l10n = await import('./index');
});

const load = (tag: string) => l10n.AppStrings.load(l10n.Locale.parse(tag)!);

describe('AppStrings locale table', () => {
  it('answers the English defaults under en_US before the first load', () => {
    const strings = new l10n.AppStrings();
    expect(l10n.messageFacility.currentLocale).toBe('en_US');
    expect([strings.cancel, strings.PC_ENGINE, strings.downloading]).toEqual([
      'Cancel',
      'PC Engine',
      ' (Downloading)',
    ]);
  });

  it.each([
    ['in', 'id', 'Semua game'],
    ['in-ID', 'id_ID', 'Semua game'],
    ['pt-BR', 'pt_BR', 'Todos os jogos'],
    ['zh_Hans_CN', 'zh_Hans_CN', '全部游戏'],
    ['fr', 'fr', 'All games'],
  ])('loads %s as %s', async (tag, currentLocale, allGames) => {
    const strings = await load(tag);
    expect(l10n.messageFacility.currentLocale).toBe(currentLocale);
    expect(strings.allGames).toBe(allGames);
  });

  it('loads the old-code table only for the exact name "in"', async () => {
    expect(await l10n.MessageCatalog.load('in')).toBe(true);
    l10n.messageFacility.currentLocale = 'in';
    expect(new l10n.AppStrings().allGames).toBe('All games');
    expect(new l10n.AppStrings().cancel).toBe('Batal');
  });

  it('registers nothing for a locale without a table', async () => {
    expect(await l10n.MessageCatalog.load('fr_FR')).toBe(false);
    expect(l10n.messageFacility.isInitialized).toBe(false);
  });

  it('follows the newest load', async () => {
    const strings = await load('es');
    await load('zh');
    expect(strings.cancel).toBe('取消');
    await load('fr');
    expect(strings.cancel).toBe('Cancel');
  });
});

describe('AppStrings fallback to English', () => {
  it('answers English for a key the locale lacks', async () => {
    const hindi = await load('hi-IN');
    expect([hindi.checkUpdate, hindi.cancel]).toEqual(['Check for updates', 'रद्द करें']);
    expect((await load('id')).checkUpdate).toBe('Check for updates');
  });

  it('joins the minutes into the rating prompt', async () => {
    expect(new l10n.AppStrings().reviewMsg(30)).toBe(
      'App is running 30 minutes.\nWant to give us a 5 star rating right away?',
    );
    expect((await load('es-MX')).reviewMsg(7)).toBe(
      'App is running 7 minutes.\nWant to give us a 5 star rating right away?',
    );
    expect((await load('zh-CN')).reviewMsg(7)).toBe('App 已稳定运行 7 分钟.\n要立刻去评论吗?');
  });

  it('looks up system names and other keys with their English default', async () => {
    const strings = await load('zh');
    expect([strings.systemName('WSC'), strings.systemName('WS'), strings.systemName('NOT_A_SYSTEM')]).toEqual(
      ['万代', 'WS', 'NOT_A_SYSTEM'],
    );
    expect(strings.lookup('review', 'Review')).toBe('评价');
    expect(strings.lookup('noSuchKey', 'Default')).toBe('Default');
    // An empty key makes the English text the key.
    expect(strings.lookup('', 'cancel')).toBe('取消');
  });
});

describe('AppStringsDelegate', () => {
  it('supports the seven locales by language, reading "in" as "id"', () => {
    const delegate = new l10n.AppStringsDelegate();
    expect(delegate.supportedLocales.map(String)).toEqual(['en', 'es', 'hi', 'id', 'id', 'pt', 'zh']);
    const supported = (tag: string) => delegate.isSupported(l10n.Locale.parse(tag)!);
    expect(['in-ID', 'pt-BR', 'zh-Hant-TW', 'fr', 'iw'].map(supported)).toEqual([
      true,
      true,
      true,
      false,
      false,
    ]);
    expect(delegate.shouldReload(new l10n.AppStringsDelegate())).toBe(false);
  });

  it('has a getter for each of the 108 plain keys that the pages read', () => {
    const strings: Record<string, unknown> = new l10n.AppStrings() as never;
    const getters = Object.keys(Object.getOwnPropertyDescriptors(l10n.AppStrings.prototype)).filter(
      (key) => typeof strings[key] === 'string',
    );
    expect(getters).toHaveLength(108);
    expect(getters).toContain('message');
    expect(getters).not.toContain('login');
  });
});

describe('canonicalLocaleName', () => {
  it.each([
    ['C', 'en_ISO'],
    ['en', 'en'],
    ['pt-br', 'pt_BR'],
    ['es_419', 'es_419'],
    ['zh_Hans_CN', 'zh_Hans_CN'],
    ['zh-hans', 'zh_hans'],
    ['english', 'english'],
  ])('%s is %s', (name, canonical) => {
    expect(l10n.canonicalLocaleName(name)).toBe(canonical);
  });
});
