/*
 * Checks the Unity interstitial and rewarded placements through AdsManager: which events a show
 * reports, and when the ad is ready again. A show starts a reload beside itself, so the shown ad
 * and its replacement are under way together and must not disturb each other. Scripts set the
 * viewer's behaviour and the load outcomes, and the simulated clock steps through the delays.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { failToShow } from '../../../sim/ads/AdScript';
import { type AdsHarness, adsHarness, eventRecorder, manager } from '../../../test-support/adsHarness';
import { AdsManager } from '../AdsManager';

let h: AdsHarness;

beforeEach(() => {
  h = adsHarness();
});

async function startUnity() {
  AdsManager.init('unity', false, false, { adsPreferred: ['unity'] });
  // The first loads come before the SDK has started; their retries a second later fill.
  await h.clock.advance(1000);
  return manager();
}

describe('Unity Ads', () => {
  it('is not ready before any load has completed', async () => {
    AdsManager.init('unity', false, false, { adsPreferred: ['unity'] });
    expect(await manager().unityInterstitialReady()).toBe(false);
    // The adapter's own show answers true in every case, so this false has to come from the
    // manager before it gets there.
    expect(await manager().showInterstitial()).toBe(false);
  });

  // A watched rewarded ad reports two events, in this order; every other outcome reports one.
  it.each([
    ['interstitial', 'watch', ['unityComplete']],
    ['interstitial', 'skip', ['unitySkipped']],
    ['interstitial', failToShow(), ['unityFailed']],
    ['rewarded', 'watch', ['unityRewardedComplete', 'rewardedVideoFinish']],
    ['rewarded', 'close', ['unityRewardedSkipped']],
    ['rewarded', failToShow(), ['unityRewardedFailed']],
  ] as const)(
    'a %s ad the viewer treats as %j reports %j, and the show answers true',
    async (kind, show, expected) => {
      h.world.script('unity', kind).queueShows(show);
      const ads = await startUnity();
      const { events, callback } = eventRecorder();
      const shown = await (kind === 'interstitial'
        ? ads.showInterstitial({ callback })
        : ads.showRewarded({ callback }));
      await h.clock.advance(5000);
      expect(shown).toBe(true);
      expect(events).toEqual(expected);
    },
  );

  it('loads the placement again at once when a show starts, and is not ready until that load completes', async () => {
    const ads = await startUnity();
    // Set after the first load, so only the reload started by the show takes 3 s: not ready at
    // 2999 ms, ready at 3000.
    h.world.script('unity', 'interstitial').loadDelayMs = 3000;
    const { events, callback } = eventRecorder();
    await ads.showUnityInterstitial(callback);
    expect(await ads.unityInterstitialReady()).toBe(false);
    await h.clock.advance(2999);
    expect(await ads.unityInterstitialReady()).toBe(false);
    await h.clock.advance(1);
    expect(await ads.unityInterstitialReady()).toBe(true);
    // The shown ad still reports to the callback of its own show.
    await h.clock.advance(2000);
    // The callback lives in the listeners passed to that show, not in a field, so the reload
    // finishing in between cannot replace it.
    expect(events).toEqual(['unityComplete']);
  });

  it('repeats a load whose completion names another placement', async () => {
    // A completion naming another placement leaves the ad unloaded and is treated like a failure,
    // with a retry 1 s later.
    h.world.script('unity', 'rewarded').queueLoads({ fill: true, reportedId: 'Interstitial_Android' });
    const ads = await startUnity();
    expect(ads.unityRewardedLoaded).toBe(false);
    const loads = h.world.timesOf('unity', 'rewarded', 'load');
    await h.clock.advance(1000);
    // Counts from the last load, since earlier attempts made before the SDK had started are in the
    // list too.
    expect(h.world.timesOf('unity', 'rewarded', 'load')).toEqual([...loads, loads.at(-1)! + 1000]);
    expect(ads.unityRewardedLoaded).toBe(true);
  });
});
