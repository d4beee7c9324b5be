/*
 * Drives the Facebook interstitial, rewarded video and banner preload through AdsManager on a
 * simulated clock, checking when loads happen and which events reach the page. Most tests start at
 * 1 s, when the first loads have just run, then script later outcomes or emit SDK reports by hand.
 * Two rules recur: an ad has at most one load or waiting retry at a time, and a show's callback is
 * dropped when that show ends. Expected load times are milliseconds since the harness was made, so
 * the retry delays can be read from their differences.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { noFill } from '../../../sim/ads/AdScript';
import {
  type AdsHarness,
  adsHarness,
  eventRecorder,
  fullIdMap,
  manager,
} from '../../../test-support/adsHarness';
import { AdsManager } from '../AdsManager';
import { TOO_FREQUENT_MESSAGE } from './facebookReports';

let h: AdsHarness;
let start: number;

beforeEach(() => {
  h = adsHarness();
  start = h.clock.nowMillis();
});

/** Facebook alone; its first loads come 1 s after init. */
async function startFacebook() {
  AdsManager.init('facebook', false, false, { adsPreferred: ['facebook'], adsIdMap: fullIdMap });
  await h.clock.advance(1000);
  return manager();
}

const loadTimes = (kind: 'interstitial' | 'rewarded' | 'banner') =>
  h.world.timesOf('facebook', kind, 'load').map((t) => t - start);

describe('Facebook loads', () => {
  // The first load fails at 1000, so the retry comes at 1000 + 60,000 = 61,000 for the
  // too-frequent message and at 1000 + 3000 = 4000 for others. The message is searched for inside
  // the text, so the words around it do not matter.
  it.each([
    [`Error: ${TOO_FREQUENT_MESSAGE}.`, 61_000],
    ['No fill', 4000],
    ['', 4000],
  ])('after an error saying %j load again at %i ms, having destroyed the ad', async (message, reloadAt) => {
    h.world.script('facebook', 'interstitial').queueLoads(noFill(message));
    const ads = await startFacebook();
    expect(ads.facebookInterstitialLoaded).toBe(false);
    expect(h.world.timesOf('facebook', 'interstitial', 'destroy')).toHaveLength(1);
    // This ends exactly at 61,000, just far enough for the longer retry to run.
    await h.clock.advance(60_000);
    expect(loadTimes('interstitial')).toEqual(reloadAt === 4000 ? [1000, 4000] : [1000, 61_000]);
    expect(ads.facebookInterstitialLoaded).toBe(true);
  });

  it('send an analytics event with the error entries, or empty texts, for every report with a map', async () => {
    h.world.script('facebook', 'rewarded').queueLoads(noFill('No fill'));
    await startFacebook();
    // Carries the clock from 1000 to 4000, when the failed rewarded video is retried; that success
    // is the third event.
    await h.clock.advance(3000);
    const loadEvents = () => h.analytics.filter((e) => e.name.startsWith('Facebook'));
    expect(loadEvents()).toEqual([
      { name: 'FacebookRewardedAdLoad', params: { errorCode: '1001', errorMessage: 'No fill' } },
      { name: 'FacebookInterstitialAdLoad', params: { errorCode: '', errorMessage: '' } },
      { name: 'FacebookRewardedAdLoad', params: { errorCode: '', errorMessage: '' } },
    ]);
    // A report whose argument is not a map sends nothing.
    h.world.facebook.emit('rewarded', 'clicked', null);
    await h.settle();
    expect(loadEvents()).toHaveLength(3);
  });
});

describe('Facebook shows', () => {
  it('report "admobDismiss" when an interstitial or rewarded video closes, and reload at once', async () => {
    const ads = await startFacebook();
    const interstitial = eventRecorder();
    const rewarded = eventRecorder();
    await ads.showInterstitial({ callback: interstitial.callback });
    await h.clock.advance(5000);
    await ads.showRewarded({ callback: rewarded.callback });
    await h.clock.advance(5000);
    expect([interstitial.events, rewarded.events]).toEqual([['admobDismiss'], ['admobDismiss']]);
    // The show starts at 1000 and closes 5 s later, so the reload falls at 6000 with no delay
    // added. The rewarded video is shown at 6000 and follows the same pattern to 11,000.
    expect(loadTimes('interstitial')).toEqual([1000, 6000]);
    expect(loadTimes('rewarded')).toEqual([1000, 11_000]);
  });

  it('a closed rewarded video whose report is the plain value true reports "admobDismiss"', async () => {
    const ads = await startFacebook();
    const { events, callback } = eventRecorder();
    // A long show keeps the simulator from closing the ad itself, so the report emitted below is
    // what ends it.
    h.world.script('facebook', 'rewarded').showDurationMs = 60_000;
    ads.showFacebookRewarded(callback);
    // Set after the first load, so it slows only the reload. Otherwise the reload could fill
    // before the check and hide that closing had cleared the loaded flag.
    h.world.script('facebook', 'rewarded').loadDelayMs = 1000;
    // A plain true counts as invalidated for the rewarded kind only; an interstitial needs a map
    // whose entry is true.
    h.world.facebook.emit('rewarded', 'videoClosed', true);
    await h.settle();
    expect(events).toEqual(['admobDismiss']);
    expect(ads.facebookRewardedLoaded).toBe(false);
    expect(loadTimes('rewarded')).toEqual([1000, 1000]);
  });

  it('a dismissal that is not invalidated reports nothing, keeps the ad loaded and the show its callback', async () => {
    const ads = await startFacebook();
    const { events, callback } = eventRecorder();
    h.world.script('facebook', 'interstitial').showDurationMs = 60_000;
    ads.showFacebookInterstitial(callback);
    // Both false and a missing entry fail the strict comparison with true, so neither report ends
    // the show.
    h.world.facebook.emit('interstitial', 'dismissed', { invalidated: false });
    h.world.facebook.emit('interstitial', 'dismissed', {});
    await h.settle();
    expect(events).toEqual([]);
    expect(ads.facebookInterstitialLoaded).toBe(true);
    // The error proves that the callback was still held: it ends the show and hands over the
    // failure event.
    h.world.facebook.emit('interstitial', 'error', { error_code: 1, error_message: 'Ad expired' });
    await h.settle();
    expect(events).toEqual(['admobFailed']);
  });

  it('with nothing loaded answer false and start a load', async () => {
    AdsManager.init('facebook', false, false, { adsPreferred: ['facebook'], adsIdMap: fullIdMap });
    expect(manager().showFacebookInterstitial(null)).toBe(false);
    // The load at 0 comes from the show call itself, before the first loads that follow init by 1
    // s.
    expect(loadTimes('interstitial')).toEqual([0]);
  });

  it('let go of the callback once the show has ended: a later failed reload reaches nobody', async () => {
    const ads = await startFacebook();
    // Queued after the first load has filled, so these failures meet the reloads at 6000 and 9000;
    // the one at 12,000 fills.
    h.world.script('facebook', 'interstitial').queueLoads(noFill(), noFill());
    const { events, callback } = eventRecorder();
    await ads.showInterstitial({ callback });
    await h.clock.advance(20_000);
    expect(loadTimes('interstitial')).toEqual([1000, 6000, 9000, 12_000]);
    expect(events).toEqual(['admobDismiss']);
    expect(ads.facebookCallback).toBeNull();
  });

  it('a failed reload of one kind does not reach the callback of a show of the other', async () => {
    const ads = await startFacebook();
    h.world.script('facebook', 'interstitial').showDurationMs = 10_000;
    h.world.script('facebook', 'rewarded').queueLoads(noFill());
    const { events, callback } = eventRecorder();
    ads.showFacebookInterstitial(callback);
    // The new init starts a rewarded load during the interstitial show. Its failure stays silent
    // because each kind has an adapter with a callback of its own.
    AdsManager.init('facebook', false, false, { adsPreferred: ['facebook'], adsIdMap: fullIdMap });
    await h.clock.advance(10_000);
    expect(events).toEqual(['admobDismiss']);
  });

  it('a show failure reports "admobFailed" once', async () => {
    const ads = await startFacebook();
    h.world.script('facebook', 'interstitial').queueShows({ failToShow: 'Ad expired' });
    const { events, callback } = eventRecorder();
    await ads.showInterstitial({ callback });
    await h.clock.advance(10_000);
    // The first error takes the callback away, so later reports from the reload find none to call.
    expect(events).toEqual(['admobFailed']);
  });
});

describe('one load chain per ad', () => {
  it('neither a show with nothing loaded nor a re-init starts a load beside a waiting retry', async () => {
    h.world.script('facebook', 'interstitial').queueLoads(noFill(TOO_FREQUENT_MESSAGE));
    const ads = await startFacebook();
    expect(ads.showFacebookInterstitial(null)).toBe(false);
    AdsManager.init('facebook', false, false, { adsPreferred: ['facebook'], adsIdMap: fullIdMap });
    await h.clock.advance(2000);
    AdsManager.init('facebook', false, false, { adsPreferred: ['facebook'], adsIdMap: fullIdMap });
    await h.clock.advance(70_000);
    // The retry set at 1000 holds the load slot for 60 s. The show and both inits ask for a load
    // in that time and are refused, though the clock runs on to 73,000.
    expect(loadTimes('interstitial')).toEqual([1000, 61_000]);
  });

  it('a load still under way takes no second one', async () => {
    // The load runs from 1000 to 6000, so the show at 1000 and the load after the new init both
    // find the slot taken.
    h.world.script('facebook', 'interstitial').loadDelayMs = 5000;
    const ads = await startFacebook();
    ads.showFacebookInterstitial(null);
    AdsManager.init('facebook', false, false, { adsPreferred: ['facebook'], adsIdMap: fullIdMap });
    await h.clock.advance(5000);
    expect(loadTimes('interstitial')).toEqual([1000]);
    expect(ads.facebookInterstitialLoaded).toBe(true);
  });
});

describe('the Facebook banner preload', () => {
  it('asks again 7 s after an error and stays loaded once it has loaded', async () => {
    // The outcomes are used in order: an error at 1000, a fill at 8000 after the 7 s retry, and an
    // error at 9000 after the new init. The last leaves the loaded flag set, because the preload
    // does not clear it on errors.
    h.world.script('facebook', 'banner').queueLoads(noFill(), fill(), noFill());
    const ads = await startFacebook();
    expect(ads.facebookBannerLoaded).toBe(false);
    await h.clock.advance(7000);
    expect(ads.facebookBannerLoaded).toBe(true);
    AdsManager.init('facebook', false, false, { adsPreferred: ['facebook'], adsIdMap: fullIdMap });
    await h.clock.advance(1000);
    expect(loadTimes('banner')).toEqual([1000, 8000, 9000]);
    expect(ads.facebookBannerLoaded).toBe(true);
    expect(h.consoleLog.lines).toContain(
      'Banner Ad: error -->  {"placement_id":"fb-banner","invalidated":false,"error_code":1001,"error_message":"No fill"}',
    );
  });

  it('requests nothing without a placement id', async () => {
    AdsManager.init('facebook', false, false, { adsIdMap: { ...fullIdMap, facebook_banner_id: [''] } });
    expect(await manager().loadFacebookBanner()).toBe(false);
    // Passes the moment at which the other tests see the first load, so a delayed request would
    // show up too.
    await h.clock.advance(1000);
    expect(loadTimes('banner')).toEqual([]);
  });
});

/**
 * Puts an explicit success between two failures in a queue of outcomes.
 */
function fill() {
  return { fill: true } as const;
}
