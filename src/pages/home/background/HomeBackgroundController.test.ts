import { afterEach, describe, expect, it } from 'vitest';
import { AppOpenAdManager } from '../../../ads/AppOpenAdManager';
import { defaultServerConfig, type ServerConfig } from '../../../core/models/ServerConfig';
import { HomeBackgroundController } from './HomeBackgroundController';
import { backgroundFakes } from './testFakes';

const MINUTE_MS = 60_000;
const DAY_MS = 24 * 60 * MINUTE_MS;

async function work(stored: Partial<ServerConfig> | null = null) {
  const f = await backgroundFakes({ stored });
  return { ...f, work: new HomeBackgroundController(f.services) };
}

afterEach(() => {
  AppOpenAdManager.fullScreenJustShown = false;
});

describe('the start events', () => {
  it.each([
    ['in the first day', 23 * 60 * MINUTE_MS, '0'],
    ['after three and a half days', 3.5 * DAY_MS, '3'],
  ])('"retention_days" %s: the whole days, sent 5 s after "HomePage_Init"', async (_, ageMs, days) => {
    const f = await work();
    f.host.installTs = [f.clock.nowMillis() - ageMs + 5000, 0];
    f.work.start();
    await f.clock.settle();
    expect(f.host.events()).toEqual(['logEvent ["HomePage_Init",{"country":"US"}]']);
    await f.clock.advance(5000);
    expect(f.host.events()[1]).toBe(
      `logEvent ["APP_RETENTION",{"country":"US","language":"en","retention_days":"${days}"}]`,
    );
  });

  it('sends "unknown" for a missing country and language, and no retention event without an install time', async () => {
    const f = await work();
    f.host.country = null;
    f.host.language = null;
    f.host.installTs = [f.clock.nowMillis()];
    await Promise.all([f.work.logStartEvents(null), f.clock.advance(5000)]);
    expect(f.host.events()).toEqual([
      'logEvent ["HomePage_Init",{"country":"unknown"}]',
      'logEvent ["APP_RETENTION",{"country":"unknown","language":"unknown","retention_days":"0"}]',
    ]);
    for (const installTs of [null, []]) {
      const g = await work();
      g.host.installTs = installTs;
      await Promise.all([g.work.logStartEvents('DE'), g.clock.advance(5000)]);
      expect(g.host.events()).toHaveLength(1);
    }
  });
});

describe('the review prompt on return to the foreground', () => {
  const hourly = { reviewNotificationTime: 3_600_000, showReviewNotification: true };

  it('asks at the first return past the threshold, with the minutes run, and not again for another threshold', async () => {
    const f = await work(hourly);
    await f.clock.advance(59 * MINUTE_MS);
    f.work.onResumed();
    expect(f.ui.shown).toEqual([]);
    await f.clock.advance(2 * MINUTE_MS);
    f.work.onResumed();
    expect(f.ui.shown.map((d) => [d.kind, d.detail])).toEqual([['review', 61]]);
    await f.clock.advance(59 * MINUTE_MS);
    f.work.onResumed();
    expect(f.ui.shown).toHaveLength(1);
    await f.clock.advance(MINUTE_MS);
    f.work.onResumed();
    expect(f.ui.shown).toHaveLength(2);
  });

  it.each([
    ['no stored configuration (30 minutes)', null, false, 30],
    ['a review already given', hourly, true, 60],
    ['a configuration that does not ask', { ...hourly, showReviewNotification: false }, false, 60],
  ])(
    'with %s the clock restarts at the threshold but no dialog shows',
    async (_, stored, reviewed, minutes) => {
      const f = await work(stored);
      let isReviewed = reviewed;
      f.settings.isReviewed = () => isReviewed;
      await f.clock.advance(minutes * MINUTE_MS);
      f.work.onResumed();
      expect(f.ui.shown).toEqual([]);
      // From here a dialog is due one threshold after the restart, not before.
      isReviewed = false;
      await f.settings.setServerConfig({
        ...(f.settings.getServerConfig() ?? defaultServerConfig()),
        ...hourly,
        reviewNotificationTime: minutes * MINUTE_MS,
      });
      await f.clock.advance((minutes - 1) * MINUTE_MS);
      f.work.onResumed();
      expect(f.ui.shown).toEqual([]);
      await f.clock.advance(MINUTE_MS);
      f.work.onResumed();
      expect(f.ui.shown.map((d) => d.detail)).toEqual([minutes]);
    },
  );

  it.each([
    ['Review, store opened', true, true, 2],
    ['Review, store not opened', true, false, 1],
    ['Cancel', false, true, 0],
    ['a tap outside', undefined, true, 0],
  ])('%s: the store page and the review record follow the answer', async (_, result, storeOpens, writes) => {
    const f = await work(hourly);
    f.host.packageName = null;
    f.host.storeOpens = storeOpens;
    let reviewedWrites = 0;
    const setReviewed = f.settings.setReviewed.bind(f.settings);
    f.settings.setReviewed = () => {
      reviewedWrites++;
      return setReviewed();
    };
    await f.clock.advance(60 * MINUTE_MS);
    f.work.onResumed();
    f.ui.open.find((d) => d.kind === 'review')!.answer(result);
    await f.clock.settle();
    expect(reviewedWrites).toBe(writes);
    expect(f.host.calls.includes('jump2GooglePlay ["com.zephralon.velquist"]')).toBe(result === true);
  });
});

describe('the app-open ad on return to the foreground', () => {
  const appOpen = { showAppOpenAds: true, adsIntervalTime: 60_000 };

  it('shows at most one per interval', async () => {
    const f = await work(appOpen);
    f.work.onResumed();
    await f.clock.advance(50_000);
    f.work.onResumed();
    expect(f.appOpenShows.count).toBe(1);
    await f.clock.advance(10_001);
    f.work.onResumed();
    expect(f.appOpenShows.count).toBe(2);
  });

  it('after a full-screen ad shows none and clears the flag; without the switch shows none', async () => {
    const f = await work(appOpen);
    AppOpenAdManager.fullScreenJustShown = true;
    f.work.onResumed();
    expect(f.appOpenShows.count).toBe(0);
    expect(AppOpenAdManager.fullScreenJustShown).toBe(false);
    const off = await work({ ...appOpen, showAppOpenAds: false });
    off.work.onResumed();
    expect(off.appOpenShows.count).toBe(0);
  });

  it('checks connectivity first and the notice too', async () => {
    const f = await work(appOpen);
    f.work.onResumed();
    await f.clock.settle();
    expect(f.connectivityChecks.count).toBe(1);
    expect(f.api.adsCalls).toBe(1);
  });
});
