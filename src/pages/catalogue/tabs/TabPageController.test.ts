import { describe, expect, it } from 'vitest';
import { newTabInfo, type TabInfo } from '../../../core/models/TabInfo';
import { FakeClock } from '../../../platform/clock/testing/FakeClock';
import { CapturedLog } from '../../../platform/log/testing/CapturedLog';
import type { PageCache } from '../lists/PageCache';
import { TabPageController, type TabPageRules } from './TabPageController';
import { homeTabRules, j2meTabRules, nesTabRules } from './tabPages';

/**
 * The title doubles as the type, so a tab made here has a type unless a test builds one without
 * it.
 */
const tab = (title: string, coreType: string | null = 'lemuroid') =>
  newTabInfo({ title, type: title, coreType });

/** A tab page over scripted answers, recording what it does outside itself. */
function tabPage(rules: TabPageRules, answers: (TabInfo[] | null)[], cached?: string) {
  const clock = new FakeClock(0);
  const values = new Map<string, string>(cached === undefined ? [] : [[rules.cacheKey, cached]]);
  const cache: PageCache = {
    getString: (key) => values.get(key) ?? null,
    setString: async (key, value) => {
      values.set(key, value);
      return true;
    },
  };
  const effects: string[] = [];
  const log = new CapturedLog();
  const requestTimes: number[] = [];
  const pending: ((answer: TabInfo[] | null) => void)[] = [];
  const scripted = [...answers];
  const page = new TabPageController(
    {
      ...rules,
      request: () => {
        effects.push('request');
        requestTimes.push(clock.nowMillis());
        if (scripted.length > 0) return Promise.resolve(scripted.shift() ?? null);
        return new Promise((resolve) => pending.push(resolve));
      },
    },
    {
      cache,
      clock,
      random: { intBetween: (min, max) => Math.floor((min + max) / 2) },
      log,
      overlay: { show: () => effects.push('overlay shown'), hide: () => effects.push('overlay hidden') },
      reportFailure: () => effects.push('snack bar'),
      logStart: (event) => effects.push(event),
    },
  );
  const titles = () => page.snapshot.tabs.map((t) => t.title);
  return { clock, values, effects, log, requestTimes, pending, page, titles };
}

/**
 * Both name parts are empty, so the cache key ends in two bare underscores: api_home_tab_list__.
 */
const mainRules = homeTabRules('', '', 'Latest');
const twoTabs = JSON.stringify([
  { title: 'Hot', type: 'hot', coreType: 'lemuroid' },
  { title: 'New', type: 'new', coreType: 'nes' },
]);

describe('home tab page', () => {
  it('on a first start without network shows Latest, tries 8 times with growing waits, then reports once', async () => {
    const { clock, effects, requestTimes, page, titles } = tabPage(mainRules, Array(8).fill(null));
    const started = page.start();
    expect(titles()).toEqual(['Latest']);
    // The seven waits add up to 50,800 ms, so one minute covers all eight attempts.
    await clock.advance(60_000);
    await started;
    const waits = requestTimes.slice(1).map((t, i) => t - requestTimes[i]!);
    // Eight requests leave seven gaps, each double the one before. The exact figures hold because
    // the random source in the harness returns the middle of its range.
    expect(waits).toEqual([400, 800, 1600, 3200, 6400, 12800, 25600]);
    expect(effects).toEqual(['HOME_GAME_Init', ...Array(8).fill('request'), 'snack bar']);
    expect(titles()).toEqual(['Latest']);
  });

  it('shows cached tabs at once on tab 1, keeps a later tab, and moves off Latest when the fresh list comes', async () => {
    const { clock, page, pending, titles, values } = tabPage(mainRules, [], twoTabs);
    void page.start();
    expect(titles()).toEqual(['Latest', 'Hot', 'New']);
    // Index 0 is the added Latest tab, so 1 is the first cached tab, Hot.
    expect(page.snapshot.selected).toBe(1);

    // Moves to New while the request is still open, so the answer arrives with a later tab
    // selected.
    page.select(2);
    const fresh = [
      tab('A'),
      tab('B'),
      tab('C'),
      tab('skipped', 'gba'),
      newTabInfo({ title: 'no type', coreType: 'nes' }),
    ];
    pending[0]!(fresh);
    await clock.settle();
    expect(titles()).toEqual(['Latest', 'A', 'B', 'C']);
    expect(page.snapshot.selected).toBe(2);
    // All five records are stored, including the two that are not shown: tabs are filtered for
    // display, not before the write.
    expect(JSON.parse(values.get('api_home_tab_list__')!)).toHaveLength(5);
  });

  // Six cached tabs plus Latest give indexes 0 to 6, while the rebuilt page has only 0 to 3. Tab 0
  // moves up to 1, 3 still fits, and 5 is cut down to the last index, 3.
  it.each([
    [0, 1],
    [3, 3],
    [5, 3],
  ])('a rebuild from tab %i selects tab %i of four', async (before, after) => {
    const { clock, page, pending } = tabPage(
      mainRules,
      [],
      JSON.stringify(Array.from({ length: 6 }, (_, i) => tab(`t${i}`))),
    );
    void page.start();
    page.select(before);
    pending[0]!([tab('A'), tab('B'), tab('C')]);
    await clock.settle();
    expect(page.snapshot.selected).toBe(after);
  });

  // An empty list counts as an answer, so it replaces the cached text, yet the tabs on screen are
  // not cleared.
  it('stores an empty answer as "[]" and keeps the tabs shown', async () => {
    const { clock, page, titles, values } = tabPage(mainRules, [[]], twoTabs);
    await page.start();
    await clock.settle();
    expect(values.get('api_home_tab_list__')).toBe('[]');
    expect(titles()).toEqual(['Latest', 'Hot', 'New']);
  });

  it('on a system page keeps the overlay up until tabs arrive, and leaves it to no late answer', async () => {
    const rules = homeTabRules('', 'GBA', 'Latest');
    expect(rules.cacheKey).toBe('api_home_tab_list__GBA');
    const { clock, effects, page, pending, titles, values } = tabPage(rules, [null]);
    const started = page.start();
    // Checked before anything is awaited: with no cache to wait for, start gets as far as the
    // first request synchronously.
    expect(effects).toEqual(['HOME_GAME_Init', 'overlay shown', 'request']);
    expect(titles()).toEqual([]);
    // Passes the first retry wait, so the second request is now open and nothing scripted is left
    // to answer it.
    await clock.advance(400);
    page.leave();
    expect(effects.at(-1)).toBe('overlay hidden');
    const seen = page.snapshot;
    pending[0]!([tab('All')]);
    await started;
    // Compared by identity: after leaving, the late answer must not even produce an equal new
    // snapshot.
    expect(page.snapshot).toBe(seen);
    expect(effects).toEqual(['HOME_GAME_Init', 'overlay shown', 'request', 'request', 'overlay hidden']);
    // The late answer is still written to the cache, although the page no longer shows it.
    expect(values.get(rules.cacheKey)).toBeDefined();
  });

  it('after the page is left, a last failure shows no snack bar', async () => {
    const { clock, effects, page } = tabPage(homeTabRules('', '', 'Latest'), Array(8).fill(null));
    const started = page.start();
    page.leave();
    await clock.advance(60_000);
    await started;
    expect(effects).not.toContain('snack bar');
  });
});

describe('handset and NES tab pages', () => {
  const accepted = [tab('Puzzles', 'j2me')];
  const noneAccepted = [tab('Elsewhere', 'gba')];
  // The handset rules store an answer only if it holds a tab they accept; the NES rules store one
  // that is not empty, even when its tab is for another core.
  it.each([
    ['J2ME', j2meTabRules('J2ME'), accepted, true],
    ['J2ME', j2meTabRules('J2ME'), noneAccepted, false],
    ['NES', nesTabRules('NES'), noneAccepted, true],
    ['NES', nesTabRules('NES'), [], false],
  ])('the %s page given %j stores it: %s', async (_name, rules, answer, stored) => {
    const { page, values, requestTimes } = tabPage(rules, [answer]);
    await page.start();
    expect(values.has(rules.cacheKey)).toBe(stored);
    // One request even where nothing was stored: an unusable answer is not asked for again.
    expect(requestTimes).toHaveLength(1);
  });

  it('asks once, drops the overlay on a null answer and keeps its cached tabs and selection', async () => {
    const cached = JSON.stringify([tab('a', 'nes'), tab('b', 'nes'), tab('c', 'nes')]);
    const { clock, effects, page, titles, requestTimes, pending } = tabPage(nesTabRules('NES'), [], cached);
    const started = page.start();
    expect(titles()).toEqual(['a', 'b', 'c']);
    // The cached tabs take the overlay down before the request goes out.
    expect(effects).toEqual(['overlay shown', 'overlay hidden', 'request', 'NES_Init']);
    page.select(2);
    pending[0]!(null);
    await started;
    // Long enough for the home page's whole series of retries, so a repeated request would show up
    // here.
    await clock.advance(60_000);
    expect(requestTimes).toHaveLength(1);
    expect(titles()).toEqual(['a', 'b', 'c']);
    expect(page.snapshot.selected).toBe(2);
    expect(effects.filter((e) => e === 'snack bar')).toEqual([]);
  });

  it('rebuilds on an answer with the selection kept within the new tabs', async () => {
    const cached = JSON.stringify([tab('a', 'j2me'), tab('b', 'j2me'), tab('c', 'j2me')]);
    const { page, titles, pending } = tabPage(j2meTabRules('J2ME'), [], cached);
    const started = page.start();
    page.select(2);
    pending[0]!([tab('x', 'j2me'), tab('y', 'j2me')]);
    await started;
    expect(titles()).toEqual(['x', 'y']);
    // Index 2 no longer exists among two tabs, so the selection falls to the last one, 1.
    expect(page.snapshot.selected).toBe(1);
  });

  it.each([
    ['J2ME', j2meTabRules('J2ME'), ['load tabList from cache', 'TypeError']],
    ['NES', nesTabRules('NES'), ['TypeError']],
  ])(
    'the %s page notes a damaged cache after decoding it, then the error and where',
    async (_n, rules, first) => {
      // The text is valid JSON, so decoding succeeds and the handset note is logged; then the 7 at
      // index 1 is refused as not a map. The good first record is dropped with it, since one bad
      // element makes the whole cached list unusable.
      const { log, page, titles, effects } = tabPage(rules, [null], '[{"title":"a"},7]');
      await page.start();
      // Only the part before the first colon is compared, which leaves the error's kind without
      // its message or stack.
      expect(log.lines.map((line) => line.split(':')[0])).toEqual([...first, 'Error']);
      expect(log.lines.at(-1)).toContain('cached page read');
      expect(titles()).toEqual([]);
      expect(effects).toContain('overlay hidden');
    },
  );
});
