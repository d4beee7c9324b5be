/*
 * Tests AppLovin's loading and showing through `AdsManager`, with the simulated SDK and clock.
 * Initialising installs the listeners, and the loads follow 1 s later, so most tests advance 1000
 * ms before they use an ad. The listeners drive the rest: load reports control the retry delay,
 * and display reports end the loop in which a show waits. Times are measured from `start`, taken
 * anew for each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { failToShow, fill, noFill } from '../../../sim/ads/AdScript';
import { type AdsHarness, adsHarness, fullIdMap, manager } from '../../../test-support/adsHarness';
import { AdsManager } from '../AdsManager';
import { appLovinRetryDelayMs } from './AppLovinAdapter';

let h: AdsHarness;
let start: number;

beforeEach(() => {
  h = adsHarness();
  start = h.clock.nowMillis();
});

function startAppLovin(idMap: Record<string, readonly string[]> = fullIdMap) {
  AdsManager.init('applovin', false, false, { adsPreferred: ['applovin'], adsIdMap: idMap });
  return manager();
}

const loadTimes = (kind: 'interstitial' | 'rewarded') =>
  h.world.timesOf('applovin', kind, 'load').map((t) => t - start);

/**
 * Distances between neighbours: [1000, 3000, 7000] gives [2000, 4000].
 */
const gaps = (times: number[]) => times.slice(1).map((t, i) => t - times[i]!);

describe('AppLovin loads', () => {
  it('back off 2, 4, 8, 16, 32 and then 64 s, and start again at 2 s after a success', async () => {
    const failures = Array.from({ length: 8 }, () => noFill());
    // The first load goes out at 1 s and the eight waits add up to 254 s, so the ninth load, which
    // succeeds, falls at 255 s, inside the 300 s below. The last queued failure is kept for the
    // re-init.
    h.world.script('applovin', 'interstitial').queueLoads(...failures, fill, noFill());
    const ads = startAppLovin();
    await h.clock.advance(300_000);
    expect(gaps(loadTimes('interstitial'))).toEqual([2, 4, 8, 16, 32, 64, 64, 64].map((s) => s * 1000));
    expect(ads.appLovinInterstitialAttempt).toBe(0);

    // A re-init installs the listeners again and loads once more: that load fails and waits 2 s.
    AdsManager.init('applovin', false, false, { adsPreferred: ['applovin'], adsIdMap: fullIdMap });
    await h.clock.advance(10_000);
    // The success reset the failure count to 0, so this failure counts as the first: 2 ** 1 * 1000
    // = 2000 ms instead of another 64,000.
    expect(gaps(loadTimes('interstitial').slice(-2))).toEqual([2000]);
    expect(ads.appLovinInterstitialAttempt).toBe(0);
    // The exponent is capped at 6, so a long run of failures cannot make the delay grow further.
    expect(appLovinRetryDelayMs(100)).toBe(64_000);
  });

  it('are loaded 1 s after the listeners are installed, app-open first', async () => {
    startAppLovin();
    await h.clock.advance(1000);
    expect(h.world.requests.filter((r) => r.op === 'load').map((r) => `${r.kind}@${r.atMs - start}`)).toEqual(
      ['appOpen@1000', 'interstitial@1000', 'rewarded@1000'],
    );
  });

  it('reinstalled listeners start no load beside a waiting retry', async () => {
    h.world.script('applovin', 'rewarded').queueLoads(noFill());
    startAppLovin();
    // The load at 1000 ms failed and its retry is due at 3000. The re-init at 1500 asks for loads
    // at 2500, when the slot is still waiting, so that request is dropped and no load appears at
    // 2500.
    await h.clock.advance(1500);
    AdsManager.init('applovin', false, false, { adsPreferred: ['applovin'], adsIdMap: fullIdMap });
    await h.clock.advance(10_000);
    expect(loadTimes('rewarded')).toEqual([1000, 3000]);
  });

  it('an initialisation that fails installs no listeners and loads nothing', async () => {
    // The answer must be chosen before `startAppLovin`, which starts the SDK at once.
    h.world.appLovin.initAnswer = 'fail';
    const ads = startAppLovin();
    await h.clock.advance(5000);
    expect(loadTimes('interstitial')).toEqual([]);
    expect(await ads.appLovinInterstitialReady()).toBe(false);
    expect(h.devLog.lines).toEqual(['Error: AppLovin SDK failed to initialise']);
  });

  // A missing configuration is not treated as a failure; only a failed initialisation, as in the
  // test above, keeps the listeners out.
  it('an SDK that answers with no configuration still gets its listeners and loads', async () => {
    h.world.appLovin.initAnswer = 'none';
    const ads = startAppLovin();
    await h.clock.advance(1000);
    expect(await ads.appLovinRewardedReady()).toBe(true);
  });
});

describe('AppLovin shows', () => {
  it('complete with true within a second of the hidden report, and the kind is not ready again', async () => {
    const ads = startAppLovin();
    await h.clock.advance(1000);
    let done = false;
    // The flag shows whether the promise has completed without awaiting it, which would hang while
    // the clock stands still.
    const shown = ads.showAppLovinInterstitial().then((r) => {
      done = true;
      return r;
    });
    await h.settle();
    expect(ads.appLovinShowing).toBe(true);
    await h.clock.advance(5000); // the viewer closes the ad now
    expect(done).toBe(false);
    // The hidden report only clears `showing`; the show looks at that field once every 1000 ms, so
    // it completes at the next poll, 6 s after it began.
    await h.clock.advance(1000);
    expect([done, await shown, ads.appLovinShowing]).toEqual([true, true, false]);
    // Hiding an ad starts no new load, so the kind stays empty after its show.
    expect(await ads.appLovinInterstitialReady()).toBe(false);
  });

  // The failed display clears both `displayed` and `showing`. Without the second, the polling loop
  // would never end.
  it('also end when the display fails, though no hidden report follows', async () => {
    h.world.script('applovin', 'interstitial').queueShows(failToShow());
    const ads = startAppLovin();
    await h.clock.advance(1000);
    const shown = ads.showAppLovinInterstitial();
    await h.clock.advance(1000);
    expect(await shown).toBe(false);
    expect(ads.appLovinShowing).toBe(false);
  });

  it('complete with false when a re-init cleared the unit id during the ready test', async () => {
    const ads = startAppLovin();
    await h.clock.advance(1000);
    const show = vi.spyOn(h.world.appLovin, 'show');
    const shown = ads.showAppLovinInterstitial();
    // Runs while the show is suspended in its ready test. The ids are replaced before `init` first
    // awaits, so the show reads null when it resumes and returns before it sets `showing`.
    void ads.initAppLovin('al-sdk-key', null, null, null, null);
    await h.clock.advance(1000);
    expect(await shown).toBe(false);
    expect(show).not.toHaveBeenCalled();
    expect(ads.appLovinShowing).toBe(false);
  });

  it('complete with false at once when the ad is not ready, or has no unit id', async () => {
    // Drops one key from a copy of the map; the rewarded ad then has no unit id, which rules out
    // both its load and its show.
    const { apploving_rewarded_ad_id: _, ...withoutRewarded } = fullIdMap;
    const ads = startAppLovin(withoutRewarded);
    // Right after the start the loads are still a second away, so the interstitial has a unit id
    // but no ad.
    expect(await ads.showAppLovinInterstitial()).toBe(false);
    await h.clock.advance(1000);
    expect(await ads.showAppLovinRewarded()).toBe(false);
    expect(ads.appLovinShowing).toBe(false);
    expect(loadTimes('rewarded')).toEqual([]);
  });
});
