// @vitest-environment jsdom
import { cleanup } from '@testing-library/react';
import fc from 'fast-check';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderPage } from '../../../../test-support/pageHarness';
import { layOutAsPhone } from '../../../../test-support/phoneLayout';
import { ApiClient } from '../../../core/api/ApiClient';
import { memorySnapshotStore } from '../../../platform/firstFrame/testing/memorySnapshotStore';
import { MemoryPreferences } from '../../../platform/preferences/testing/MemoryPreferences';
import { HomeGamePage } from '../HomeGamePage';
import type { PageCache } from '../lists/PageCache';
import { SNAPSHOT_CARDS, snapshotOfCache, snapshottingCache } from './firstPageSnapshot';

function memoryCache(): PageCache & { values: Map<string, string> } {
  const values = new Map<string, string>();
  return {
    values,
    getString: (key) => values.get(key) ?? null,
    setString: async (key, value) => {
      values.set(key, value);
      return true;
    },
  };
}

const tabTypes = ['hot', 'new', '推荐'];
const tab = fc.record({
  title: fc.option(fc.constantFrom('Hot', 'New', '<b>x</b>'), { nil: undefined }),
  type: fc.option(fc.constantFrom(...tabTypes), { nil: undefined }),
  coreType: fc.constantFrom('lemuroid', 'nes', 'j2me', 'psp', null),
});
const game = fc.record({
  name: fc.string({ maxLength: 8 }),
  nameCn: fc.option(fc.string({ maxLength: 8 }), { nil: null }),
  description: fc.option(fc.string({ maxLength: 8 }), { nil: null }),
  series: fc.option(fc.string({ maxLength: 8 }), { nil: null }),
});
const homeItem = fc.record({
  type: fc.constantFrom('lemuroid', 'nes', 'j2me', 'other'),
  lemuroidGame: fc.option(game, { nil: null }),
  nesGame: fc.option(game, { nil: null }),
  j2meGame: fc.option(game, { nil: null }),
});
/** A value as the pages write it, or as a damaged store may hold it. */
const damaged = fc.constantFrom('', '{', 'null', '{"a":1}', '[1]');
const listText = (records: fc.Arbitrary<object>) =>
  fc.oneof(
    fc.array(records, { maxLength: 9 }).map((list) => JSON.stringify(list)),
    damaged,
  );
/** One write of the pages: the main tab list, a first page of a home or NES list, or another key. */
const write = fc.oneof(
  fc.tuple(fc.constant('api_home_tab_list__'), listText(tab)),
  fc.tuple(
    fc.constantFrom(...tabTypes).map((t) => `api_home_game_list_${t}`),
    listText(homeItem),
  ),
  fc.tuple(
    fc.constantFrom(...tabTypes).map((t) => `api_nes_game_list_${t}`),
    listText(game),
  ),
  fc.tuple(fc.constantFrom('api_home_tab_list__x', 'api_j2me_game_list_hot'), listText(game)),
);

describe('the first frame snapshot', () => {
  it('after every write through the cache is what the cache holds now, or absent when the page opens on placeholders', () => {
    fc.assert(
      fc.property(fc.array(write, { maxLength: 12 }), (writes) => {
        const plain = memoryCache();
        const stale = '{"cards":[{"title":"stale","subtitle":""}]}';
        const store = memorySnapshotStore(stale);
        const cache = snapshottingCache(plain, () => store);
        let fed = false;
        for (const [key, value] of writes) {
          void cache.setString(key, value);
          // Other tabs' lists and other pages' tab lists are not what the main page opens on.
          fed ||= key === 'api_home_tab_list__' || /^api_(home|nes)_game_list_/.test(key);
          const expected = snapshotOfCache(plain);
          expect(store.text).toBe(fed ? expected && JSON.stringify(expected) : stale);
        }
      }),
      { numRuns: 300 },
    );
  });

  it('keeps the first cards of the first service tab with a grid, as the cards show them', () => {
    const cache = memoryCache();
    cache.values.set(
      'api_home_tab_list__',
      JSON.stringify([
        { title: 'Odd', type: 'x', coreType: 'psp' },
        { title: 'Hot', type: 'hot', coreType: 'lemuroid' },
      ]),
    );
    const items = Array.from({ length: 8 }, (_, i) => ({
      type: 'lemuroid',
      lemuroidGame: { name: `Game ${i}`, description: i === 0 ? null : 'd' },
    }));
    cache.values.set('api_home_game_list_hot', JSON.stringify([...items, { type: 'nes' }]));
    const snapshot = snapshotOfCache(cache);
    expect(snapshot?.cards).toHaveLength(SNAPSHOT_CARDS);
    expect(snapshot?.cards[0]).toEqual({ title: 'Game 0', subtitle: '' });
    // A handset first tab opens on rows, not cards: no snapshot.
    cache.values.set('api_home_tab_list__', JSON.stringify([{ title: 'J', type: 'hot', coreType: 'j2me' }]));
    expect(snapshotOfCache(cache)).toBeNull();
  });
});

describe('the snapshot beside the real page', () => {
  beforeAll(layOutAsPhone);
  beforeEach(() => {
    // The service never answers: the page shows only what the cache holds.
    vi.spyOn(ApiClient.prototype, 'getTabList').mockReturnValue(new Promise(() => {}));
    vi.spyOn(ApiClient.prototype, 'getHomeList').mockReturnValue(new Promise(() => {}));
    vi.spyOn(ApiClient.prototype, 'getNesList').mockReturnValue(new Promise(() => {}));
  });
  afterEach(cleanup);
  afterAll(() => vi.restoreAllMocks());

  it('holds the titles and subtitles of the first cards the main page shows from the cache', async () => {
    // Most starts have a tab list and first pages; some have damaged or missing ones.
    const firstPages = fc.tuple(
      ...tabTypes.map((t) => listText(homeItem).map((text) => [`api_home_game_list_${t}`, text] as const)),
      ...tabTypes.map((t) => listText(game).map((text) => [`api_nes_game_list_${t}`, text] as const)),
    );
    const start = fc
      .tuple(fc.array(tab, { minLength: 1, maxLength: 3 }), firstPages, fc.array(write, { maxLength: 3 }))
      .map(([tabs, pages, writes]): (readonly [string, string])[] => [
        ['api_home_tab_list__', JSON.stringify(tabs)],
        ...pages,
        ...writes,
      ]);
    const seeds = fc.sample(start, { numRuns: 40, seed: 7 });
    let withCards = 0;
    for (const writes of seeds) {
      // The last start wrote through the cache; this start's page reads what it left.
      const lastStart = memoryCache();
      const store = memorySnapshotStore();
      const cache = snapshottingCache(lastStart, () => store);
      for (const [key, value] of writes) void cache.setString(key, value);
      const preferences = new MemoryPreferences(Object.fromEntries(lastStart.values));
      const { view } = await renderPage(<HomeGamePage tag="" type="" />, { services: { preferences } });
      const shown = [...document.querySelectorAll('.game-card')].slice(0, SNAPSHOT_CARDS).map((card) => ({
        title: card.querySelector('.game-card-title')?.textContent ?? '',
        subtitle: card.querySelector('.game-card-subtitle')?.textContent ?? '',
      }));
      const kept = store.text === null ? null : JSON.parse(store.text);
      expect(kept?.cards ?? []).toEqual(shown);
      if (kept) withCards++;
      view.unmount();
    }
    expect(withCards).toBeGreaterThan(5);
  });
});
