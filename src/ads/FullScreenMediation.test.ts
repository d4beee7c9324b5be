/*
 * Runs the priority-list walk of `FullScreenMediation` through `AdsManager`, against simulated
 * networks and a clock that the tests move by hand. `start` initialises the ads with a list and an
 * interval and waits for the loads; `walk` then asks for one ad and gives back the answer with the
 * recorded events. Network scripts are set before `start`, because initialising already sends the
 * first loads. Counting a show changes the time stamp and the static `fullScreenJustShown`, so the
 * groups check those two beside the events.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { failToShow, noFill } from '../../sim/ads/AdScript';
import {
  type AdsHarness,
  ALL_LOADED_MS,
  adsHarness,
  eventRecorder,
  fullIdMap,
  manager,
} from '../../test-support/adsHarness';
import { AdsManager } from './AdsManager';
import { AppOpenAdManager } from './AppOpenAdManager';

let h: AdsHarness;

async function start(priority: string[] | null, minIntervalMs = 0): Promise<AdsManager> {
  AdsManager.init('admob', false, false, {
    adsPreferred: priority,
    adsIntervalTime: minIntervalMs,
    adsIdMap: fullIdMap,
  });
  // Loading takes simulated time: without this step a walk would find the networks unloaded and
  // pass over them.
  await h.clock.advance(ALL_LOADED_MS);
  return manager();
}

/**
 * The returned array is the one the recorder fills, so a test can advance the clock after the walk
 * and still see events that arrive when the viewer closes the ad.
 */
async function walk(ads: AdsManager, kind: 'interstitial' | 'rewarded' = 'interstitial') {
  const { events, callback } = eventRecorder();
  const shown = await (kind === 'interstitial'
    ? ads.showInterstitial({ callback })
    : ads.showRewarded({ callback }));
  return { shown, events };
}

// `fullScreenJustShown` is static and outlives a test, so the assertions that expect false depend
// on the set-up starting it cleared.
beforeEach(() => {
  h = adsHarness();
});

describe('the shared display interval', () => {
  it('skips within the interval across kinds and walks again once it has passed', async () => {
    // 'pangle' suits interval tests: its branch needs no load and no viewer, so the clock stands
    // still during the walk and the time stamp equals the current time.
    const ads = await start(['pangle'], 60_000);
    expect(await walk(ads)).toEqual({ shown: true, events: ['pangleDismiss'] });
    const countedAt = ads.lastFullScreenShowMs;
    expect(countedAt).toBe(h.clock.nowMillis());

    // 59,999 < 60,000 skips. The last show was an interstitial, yet a rewarded request is skipped
    // too, because both kinds share one time stamp.
    await h.clock.advance(59_999);
    expect(await walk(ads)).toEqual({ shown: true, events: ['skipAds'] });
    expect(await walk(ads, 'rewarded')).toEqual({ shown: true, events: ['skipRewardedAds'] });
    // A skip leaves the time stamp alone; if it moved, frequent requests would push the next ad
    // back without end.
    expect(ads.lastFullScreenShowMs).toBe(countedAt);

    // The comparison is strict: at exactly 60,000 ms the difference is no longer below the
    // interval, so the walk runs.
    await h.clock.advance(1);
    expect(await walk(ads, 'rewarded')).toEqual({ shown: true, events: ['pangleRewardedDismiss'] });
  });

  // Both walks fall in the same millisecond: 0 < 0 is false, so the second one is not skipped
  // either.
  it('never skips with an interval of 0 while the clock runs forward', async () => {
    const ads = await start(['pangle'], 0);
    expect((await walk(ads)).events).toEqual(['pangleDismiss']);
    expect((await walk(ads)).events).toEqual(['pangleDismiss']);
  });

  it('skips every request after the clock was set back, until it passes the last show', async () => {
    const ads = await start(['pangle'], 0);
    await walk(ads);
    const countedAt = ads.lastFullScreenShowMs;
    // The difference is now -10, which is below even an interval of 0. Back at `countedAt` it is
    // 0, and reaching the last show's time is already enough to walk again.
    h.clock.setNowMillis(countedAt - 10);
    expect((await walk(ads)).events).toEqual(['skipAds']);
    h.clock.setNowMillis(countedAt);
    expect((await walk(ads)).events).toEqual(['pangleDismiss']);
  });
});

describe('the walk over the priority list', () => {
  it('passes over networks that are not ready and shows the first that is', async () => {
    // Setting the default rather than queueing one answer makes the retries fail as well, so AdMob
    // cannot become ready while `start` waits.
    h.world.script('admob', 'interstitial').defaultLoad = noFill();
    const ads = await start(['admob', 'unity']);
    expect(ads.admobInterstitialLoaded).toBe(false);
    const { shown, events } = await walk(ads);
    expect(shown).toBe(true);
    // The walk has already answered true when the ad was started; "unityComplete" comes only once
    // the viewer is through with it.
    await h.clock.advance(5000);
    expect(events).toEqual(['unityComplete']);
    expect(h.viewer.presented).toEqual(['Simulated Unity Ads interstitial']);
  });

  // A null list is walked as an empty one, and channel names are compared exactly, so a capital
  // letter or a trailing space matches no case and the loop moves on. Only the first row needs
  // failing loads, since the others never reach a network.
  it.each([
    ['nothing ready', ['admob', 'unity'], true],
    ['an empty list', [], false],
    ['no list', null, false],
    ['names that match no channel exactly', ['AdMob', 'Unity', 'pangle '], false],
  ])('ends with "showFailed" and false for %s', async (_case, priority, failLoads) => {
    if (failLoads) {
      h.world.script('admob', 'interstitial').defaultLoad = noFill();
      h.world.script('unity', 'interstitial').defaultLoad = noFill();
    }
    const ads = await start(priority);
    expect(await walk(ads)).toEqual({ shown: false, events: ['showFailed'] });
    expect(AdsManager.isNoShowEvent('showFailed')).toBe(true);
    expect(AppOpenAdManager.fullScreenJustShown).toBe(false);
  });

  // The 'pangle' branch returns true without a ready test, so entries behind it are unreachable,
  // even a loaded AdMob ad.
  it('never gets past "pangle": no ad is shown, but the show counts', async () => {
    const ads = await start(['pangle', 'admob']);
    expect(await walk(ads, 'rewarded')).toEqual({ shown: true, events: ['pangleRewardedDismiss'] });
    expect(h.world.timesOf('admob', 'rewarded', 'show')).toEqual([]);
    expect(AppOpenAdManager.fullScreenJustShown).toBe(true);
    expect((await ads.showPangleInterstitial()).toString()).toBe('{"code":-1,"message":null}');
  });

  // The event is logged before the loaded test. In the rewarded walk the flag is false and the
  // walk goes on to 'pangle', which counts a show; the interstitial walk still runs because
  // `start` defaults to an interval of 0.
  it('sends the Facebook event with the loaded flag whenever the walk reaches Facebook', async () => {
    h.world.script('facebook', 'rewarded').defaultLoad = noFill();
    const ads = await start(['facebook', 'pangle']);
    await walk(ads, 'rewarded');
    await walk(ads, 'interstitial');
    expect(h.eventNames().filter((n) => n.startsWith('LOAD_'))).toEqual([
      'LOAD_FACEBOOK_AUDIENCE_NETWORK_REWARDED_false',
      'LOAD_FACEBOOK_AUDIENCE_NETWORK_INTERSTITIAL_true',
    ]);
    await h.settle();
    expect(h.viewer.presented).toEqual(['Simulated Facebook Audience Network interstitial']);
  });

  // The mediation ignores what `AppLovinAdapter.show` answers, so a failed display still delivers
  // the event and counts. The event is "pangleDismiss" for both kinds.
  it('ends an AppLovin rewarded show with "pangleDismiss" and true, also when the display failed', async () => {
    h.world.script('applovin', 'rewarded').queueShows(failToShow());
    const ads = await start(['applovin']);
    // Awaiting here would hang: the show sleeps on the simulated clock, which moves only in the
    // next step. One 1000 ms poll is enough, as the failed display has already ended the show.
    const result = walk(ads, 'rewarded');
    await h.clock.advance(1000);
    expect(await result).toEqual({ shown: true, events: ['pangleDismiss'] });
    expect(ads.appLovinDisplayed).toBe(false);
    expect(h.eventNames()).toContain('LOAD_APPLOVIN_REWARDED_true');
  });

  // The loop takes its iterator from the list once. Had the walk used the replacement, AdMob's ad
  // would have been presented instead.
  it('keeps the list it started with when a re-init replaces it during the walk', async () => {
    const ads = await start(['applovin', 'pangle']);
    const result = walk(ads);
    AdsManager.init('admob', false, false, { adsPreferred: ['admob'] });
    // The viewer closes the ad after 5 s, and the AppLovin poll notices within another second.
    await h.clock.advance(6000);
    expect((await result).events).toEqual(['pangleDismiss']);
    expect(h.viewer.presented).toEqual(['Simulated AppLovin MAX interstitial']);
  });
});

describe('counting a show', () => {
  // Each list holds a single channel, so a true answer cannot come from a later network. Facebook
  // ends with "admobDismiss" and AppLovin with "pangleDismiss".
  it.each([
    ['pangle', 'pangleDismiss'],
    ['admob', 'admobDismiss'],
    ['facebook', 'admobDismiss'],
    ['unity', 'unityComplete'],
    ['applovin', 'pangleDismiss'],
  ])('showing through %s sets the time stamp and fullScreenJustShown', async (channel, lastEvent) => {
    const ads = await start([channel]);
    const { events, callback } = eventRecorder();
    const result = ads.showInterstitial({ callback });
    await h.clock.advance(6000);
    expect(await result).toBe(true);
    expect(events.at(-1)).toBe(lastEvent);
    expect(ads.lastFullScreenShowMs).toBeGreaterThan(0);
    expect(AppOpenAdManager.fullScreenJustShown).toBe(true);
  });

  // Facebook's branch counts first because it returns the adapter's own answer directly; the flag
  // is therefore already set while the ad opens.
  it('counts a Facebook show before it asks the SDK to show the ad', async () => {
    const ads = await start(['facebook']);
    const countedAtShowCall: [number, boolean][] = [];
    const facebook = h.world.facebook;
    // The original is bound before the spy replaces it; calling `facebook.showAd` inside the mock
    // would call the mock again without end.
    const showAd = facebook.showAd.bind(facebook);
    vi.spyOn(facebook, 'showAd').mockImplementation((...args) => {
      countedAtShowCall.push([ads.lastFullScreenShowMs, AppOpenAdManager.fullScreenJustShown]);
      return showAd(...args);
    });
    expect(await walk(ads)).toMatchObject({ shown: true });
    expect(countedAtShowCall).toEqual([[h.clock.nowMillis(), true]]);
  });

  it('nothing else sets them: an interval skip, a walk without a show, a Facebook ad not loaded', async () => {
    h.world.script('facebook', 'interstitial').defaultLoad = noFill();
    // The interval does not skip this walk: the time stamp is still 0, and the clock is more than
    // 60,000 ms past it. The walk reaches Facebook, finds nothing loaded and ends uncounted.
    const ads = await start(['facebook'], 60_000);
    await walk(ads);
    expect(ads.lastFullScreenShowMs).toBe(0);
    expect(AppOpenAdManager.fullScreenJustShown).toBe(false);
  });
});
