import { describe, expect, it } from 'vitest';
import type { HeaderSinks } from '../../../core/api/ApiClient';
import { CapturedLog } from '../../../platform/log/testing/CapturedLog';
import { type BannerRule, ListPageController, type ListSource } from './ListPageController';
import type { PageCache } from './PageCache';

interface Game {
  id: number;
}

/** A cache in a map, keeping every write. */
class MapCache implements PageCache {
  readonly values = new Map<string, string>();
  readonly writes: string[] = [];
  getString = (key: string) => this.values.get(key) ?? null;
  setString = async (key: string, value: string) => {
    this.values.set(key, value);
    this.writes.push(key);
    return true;
  };
}

interface Call {
  page: number;
  sinks: HeaderSinks | undefined;
  answer(records: Game[] | null, banner?: { headMsg: string; headIconPath: string }): Promise<void>;
}

/** A service whose answers the test gives by hand, one call at a time. */
function scriptedList(banner: BannerRule = 'none', refreshAttempts?: number) {
  const calls: Call[] = [];
  const source: ListSource<Game> = {
    cacheKey: 'api_list_x',
    fromJson: (map) => ({ id: Number(map.id) }),
    toJson: (game) => ({ id: game.id }),
    banner,
    ...(refreshAttempts === undefined ? {} : { refreshAttempts }),
    fetch: (page, sinks) =>
      new Promise((resolve) =>
        calls.push({
          page,
          sinks,
          answer: async (records, head) => {
            if (head) {
              sinks?.headMsgSink?.write(head.headMsg);
              sinks?.headIconPathSink?.write(head.headIconPath);
            }
            resolve(records);
            await new Promise((r) => setTimeout(r, 0));
          },
        }),
      ),
  };
  const cache = new MapCache();
  const log = new CapturedLog();
  const list = new ListPageController(source, cache, log);
  const ids = () => list.snapshot.items.map((g) => g.id);
  return { calls, cache, log, list, ids };
}

const games = (...ids: number[]) => ids.map((id) => ({ id }));

describe('list page convention', () => {
  it('shows the cache before the answer, replaces it with the first page, and pages on', async () => {
    const { calls, cache, list, ids } = scriptedList();
    cache.values.set('api_list_x', JSON.stringify([{ id: 7 }]));
    list.loadCachedPage();
    const refreshed = list.refresh();
    expect(ids()).toEqual([7]);
    expect(calls.map((c) => c.page)).toEqual([1]);

    await calls[0]!.answer(games(1, 2));
    await refreshed;
    expect(ids()).toEqual([1, 2]);
    expect(list.snapshot.page).toBe(2);
    expect(cache.values.get('api_list_x')).toBe('[{"id":1},{"id":2}]');

    const more = list.loadMore();
    await calls[1]!.answer(games(3));
    await more;
    expect(calls[1]!.page).toBe(2);
    expect(ids()).toEqual([1, 2, 3]);
    expect(list.snapshot.page).toBe(3);
    expect(cache.writes).toEqual(['api_list_x']);

    const none = list.loadMore();
    await calls[2]!.answer([]);
    await none;
    const again = list.loadMore();
    expect(calls[3]!.page).toBe(3);
    await calls[3]!.answer(null);
    await again;
    expect(list.snapshot.page).toBe(3);
    expect(ids()).toEqual([1, 2, 3]);
  });

  it.each([
    ['empty', [] as Game[]],
    ['failed', null],
  ])('keeps items, cache and page 1 after an %s refresh', async (_name, answer) => {
    const { calls, cache, list, ids } = scriptedList();
    cache.values.set('api_list_x', '[{"id":5}]');
    list.loadCachedPage();
    const refreshed = list.refresh();
    await calls[0]!.answer(answer);
    await refreshed;
    expect(ids()).toEqual([5]);
    expect(list.snapshot.page).toBe(1);
    expect(cache.writes).toEqual([]);
  });

  it.each([
    // rule, answer, expected banner after a first refresh that set ("a", "b")
    ['withRecords', [], ['a', 'b']],
    ['withRecords', null, ['a', 'b']],
    ['always', [], ['x', 'y']],
    ['always', null, ['', '']],
  ] as const)('banner rule %s after the answer %j', async (rule, answer, banner) => {
    const { calls, list } = scriptedList(rule);
    const first = list.refresh();
    await calls[0]!.answer(games(1), { headMsg: 'a', headIconPath: 'b' });
    await first;
    const second = list.refresh();
    await calls[1]!.answer(
      answer === null ? null : [...answer],
      answer === null ? undefined : { headMsg: 'x', headIconPath: 'y' },
    );
    await second;
    expect([list.snapshot.headMsg, list.snapshot.headIconPath]).toEqual(banner);
    expect(list.snapshot.items).toHaveLength(1);
  });

  it('gives a list without a banner no sinks, and a load more none either', async () => {
    const plain = scriptedList('none');
    void plain.list.refresh();
    expect(plain.calls[0]!.sinks).toBeUndefined();
    const banner = scriptedList('always');
    const first = banner.list.refresh();
    expect(banner.calls[0]!.sinks?.headMsgSink).toBeDefined();
    await banner.calls[0]!.answer(games(1));
    await first;
    void banner.list.loadMore();
    expect(banner.calls[1]!.sinks).toBeUndefined();
  });

  it.each(['{', '{"id":1}', '[1]', '[{"id":1},"x"]'])('logs and ignores the damaged cache %s', (text) => {
    const { cache, list, log } = scriptedList();
    cache.values.set('api_list_x', text);
    list.loadCachedPage();
    expect(list.snapshot.items).toEqual([]);
    expect(log.lines).toHaveLength(2);
    expect(log.lines[1]).toContain('cached page read');
  });

  it('runs one request at a time: a load more during a refresh is dropped, a refresh waits for a load more', async () => {
    const { calls, list, ids, cache } = scriptedList();
    const refreshed = list.refresh();
    void list.loadMore();
    expect(calls).toHaveLength(1);
    await calls[0]!.answer(games(1, 2));
    await refreshed;

    const more = list.loadMore();
    const again = list.refresh();
    expect(calls).toHaveLength(2);
    await calls[1]!.answer(games(3));
    await more;
    expect(calls.map((c) => c.page)).toEqual([1, 2, 1]);
    await calls[2]!.answer(games(10, 11));
    await again;
    expect(ids()).toEqual([10, 11]);
    expect(list.snapshot.page).toBe(2);
    expect(cache.values.get('api_list_x')).toBe('[{"id":10},{"id":11}]');
  });
});

describe('system list refresh', () => {
  it('asks four times in a row on null answers, then leaves the list as it was', async () => {
    const { calls, list, cache } = scriptedList('none', 4);
    cache.values.set('api_list_x', '[{"id":9}]');
    list.loadCachedPage();
    const refreshed = list.refresh();
    for (let i = 0; i < 4; i++) await calls[i]!.answer(null);
    await refreshed;
    expect(calls.map((c) => c.page)).toEqual([1, 1, 1, 1]);
    expect(list.snapshot).toMatchObject({ items: [{ id: 9 }], page: 1 });
    expect(cache.writes).toEqual([]);
  });

  it('takes the first answer that arrives after a failure', async () => {
    const { calls, list, cache } = scriptedList('none', 4);
    const refreshed = list.refresh();
    await calls[0]!.answer(null);
    await calls[1]!.answer(games(4));
    await refreshed;
    expect(calls).toHaveLength(2);
    expect(list.snapshot).toMatchObject({ items: [{ id: 4 }], page: 2 });
    expect(cache.writes).toEqual(['api_list_x']);
  });

  it('does not repeat a failed load more', async () => {
    const { calls, list } = scriptedList('none', 4);
    const more = list.loadMore();
    await calls[0]!.answer(null);
    await more;
    expect(calls).toHaveLength(1);
  });
});
