/*
 * Follows AdMob ads through load, retry, show and reload, driven through `AdsManager` on a
 * simulated clock. Scripts decide how the SDK answers a load and what the viewer does; the tests
 * then compare the loaded flag, the reported events and the times of SDK calls. A dismissal leads
 * to a new load, while a failed show leads to none.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { failToShow, noFill } from '../../../sim/ads/AdScript';
import { type AdsHarness, adsHarness, eventRecorder, manager } from '../../../test-support/adsHarness';
import { AdsManager } from '../AdsManager';

let h: AdsHarness;

beforeEach(() => {
  h = adsHarness();
});

describe('AdMob loads', () => {
  it('repeat a failed load 1 s after each failure, with the flag false throughout', async () => {
    // Four failures are queued, so the fifth load, at 4000 ms, gets the default answer and
    // succeeds.
    h.world.script('admob', 'interstitial').queueLoads(noFill(), noFill(), noFill(), noFill());
    const start = h.clock.nowMillis();
    AdsManager.init('admob', false, false, { adsPreferred: ['admob'] });
    const flags: boolean[] = [];
    for (let i = 0; i < 4; i++) {
      // Stepping 999 ms and then 1 ms reads the flag just before each retry, at 999, 1999, 2999
      // and 3999 ms, and then lets that retry start.
      await h.clock.advance(999);
      flags.push(manager().admobInterstitialLoaded);
      await h.clock.advance(1);
    }
    expect(flags).toEqual([false, false, false, false]);
    expect(h.world.timesOf('admob', 'interstitial', 'load').map((t) => t - start)).toEqual([
      0, 1000, 2000, 3000, 4000,
    ]);
    await h.settle();
    expect(manager().admobInterstitialLoaded).toBe(true);
  });
});

describe('AdMob shows', () => {
  async function showAfterLoad(kind: 'interstitial' | 'rewarded') {
    AdsManager.init('admob', false, false, { adsPreferred: ['admob'] });
    await h.settle();
    const { events, callback } = eventRecorder();
    const ads = manager();
    // This resolves once the ad is started, not when it is closed, so callers advance the clock to
    // receive the closing events.
    await (kind === 'interstitial' ? ads.showInterstitial({ callback }) : ads.showRewarded({ callback }));
    return { ads, events };
  }

  it('a dismissed interstitial is disposed, counts as not loaded until the new load, and reports once', async () => {
    h.world.script('admob', 'interstitial').queueShows('close');
    const { ads, events } = await showAfterLoad('interstitial');
    // Set after the first load has answered, so only the reload takes 500 ms. That opens a gap in
    // which the dismissed ad is gone and its successor has not arrived.
    h.world.script('admob', 'interstitial').loadDelayMs = 500;
    await h.clock.advance(5000);
    expect(events).toEqual(['admobDismiss']);
    expect(h.world.timesOf('admob', 'interstitial', 'dispose')).toHaveLength(1);
    expect(ads.admobInterstitialLoaded).toBe(false);
    await h.clock.advance(500);
    expect(ads.admobInterstitialLoaded).toBe(true);
  });

  // The reward is reported by a callback separate from the dismissal, so closing early leaves out
  // "rewardedVideoFinish" but still reports the dismissal.
  it.each([
    ['watched to the end', 'watch', ['rewardedVideoFinish', 'admobRewardedDismiss']],
    ['closed early', 'close', ['admobRewardedDismiss']],
  ] as const)('a rewarded ad %s reports %j', async (_case, viewer, expected) => {
    h.world.script('admob', 'rewarded').queueShows(viewer);
    const { events } = await showAfterLoad('rewarded');
    await h.clock.advance(5000);
    expect(events).toEqual(expected);
  });

  it('an ad that fails to show reports once, and the kind stays unloaded for the rest of the run', async () => {
    h.world.script('admob', 'interstitial').queueShows(failToShow());
    const { ads, events } = await showAfterLoad('interstitial');
    // A minute leaves room for many 1 s retries, so a single recorded load shows that none was
    // scheduled. The later request finds the only listed network unloaded and answers false.
    await h.clock.advance(60_000);
    expect(events).toEqual(['admobFailed']);
    expect(ads.admobInterstitialLoaded).toBe(false);
    expect(h.world.timesOf('admob', 'interstitial', 'load')).toHaveLength(1);
    expect(await ads.showInterstitial()).toBe(false);
  });

  // The reload is started by the adapter's own dismissal handler, so it must not depend on a
  // callback being passed.
  it('are shown, and loaded again, without a callback', async () => {
    const { ads } = await showAfterLoad('interstitial');
    await h.clock.advance(5000);
    expect(h.viewer.presented).toEqual(['Simulated AdMob interstitial']);
    expect(ads.admobInterstitialLoaded).toBe(true);
  });
});
