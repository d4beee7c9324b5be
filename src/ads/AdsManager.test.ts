/*
 * Drives `AdsManager.init` against simulated ad SDKs and a clock that the tests advance, then
 * checks the recorded SDK requests, the log lines and the manager's getters. `beforeEach` builds a
 * fresh harness, so the first `init` of a test takes the creating path and a second one the
 * updating path. Cases about loads advance the clock before they look, because the Facebook loads
 * wait on a timer, while the id map cases mostly read what `init` has done synchronously.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type AdsHarness, adsHarness, fullIdMap, manager } from '../../test-support/adsHarness';
import { defaultServerConfig } from '../core/models/ServerConfig';
import { AdsManager } from './AdsManager';

let h: AdsHarness;

beforeEach(() => {
  h = adsHarness();
});

/** The recorded SDK calls as "network kind op @ms since start", in order. */
function calls(start: number): string[] {
  // Times are relative to `start`, so the expected strings do not depend on where the harness
  // clock begins.
  return h.world.requests.map((r) => `${r.network} ${r.kind} ${r.op} @${r.atMs - start}`);
}

describe('the first init', () => {
  it('starts the SDKs and loads in order: Unity start, Facebook and AppLovin set-up, AdMob, Unity, then the delayed loads', async () => {
    const start = h.clock.nowMillis();
    AdsManager.init('admob', true, true, { adsIdMap: fullIdMap, adsIntervalTime: 30_000 });
    // One full second is the least that reaches the Facebook timer; the AppLovin loads and the
    // repeated Unity loads fall on the same tick.
    await h.clock.advance(1000);
    expect(calls(start)).toEqual([
      'unity sdk initialize test-unity-android @0',
      'facebook sdk init @0',
      'applovin sdk initialize @0',
      'admob interstitial load @0',
      'admob rewarded load @0',
      'unity interstitial load @0',
      'unity rewarded load @0',
      // Unity was not started yet: its loads failed and come again a second later.
      'facebook rewarded load @1000',
      'facebook interstitial load @1000',
      'facebook banner load @1000',
      'applovin appOpen load @1000',
      'applovin interstitial load @1000',
      'applovin rewarded load @1000',
      'unity interstitial load @1000',
      'unity rewarded load @1000',
    ]);
    expect(h.consoleLog.lines).toEqual([
      'Unity Init Listener: complete',
      'Banner Ad: loaded -->  {"placement_id":"fb-banner"}',
    ]);
    const ads = manager();
    // The priority is null because `adsPreferred` was left out, which starts the same channels as
    // an empty list.
    expect([ads.preferredChannel, ads.priority, ads.minIntervalMs]).toEqual(['admob', null, 30_000]);
  });

  it.each([
    [null, ['admob', 'unity', 'facebook']],
    [[], ['admob', 'unity', 'facebook']],
    [['facebook'], ['facebook']],
    [
      ['admob', 'unity'],
      ['admob', 'unity'],
    ],
    [['pangle'], []],
    [['applovin'], []],
    [['Admob', 'UNITY'], []],
  ])('with the priority list %j loads the full-screen ads of %j', async (priority, loaded) => {
    // Names are compared exactly, so "Admob" and "UNITY" start nothing. "pangle" and "applovin"
    // are valid entries but have no branch among the channels started here, so a list holding one
    // of them alone loads none of the three networks.
    AdsManager.init('admob', false, false, { adsPreferred: priority, adsIdMap: fullIdMap });
    await h.clock.advance(1000);
    // The cast only satisfies the parameter type; all three names are passed at run time.
    const started = ['admob', 'unity', 'facebook'].filter(
      (network) => h.world.timesOf(network as 'admob', 'interstitial', 'load').length > 0,
    );
    expect(started).toEqual(loaded);
    // AppLovin is started by the id map alone.
    expect(h.world.timesOf('applovin', 'interstitial', 'load')).toHaveLength(1);
  });

  it('with "pangle" alone starts no Facebook or AppLovin set-up and keeps an interval of 0', async () => {
    AdsManager.init('pangle', true, true);
    await h.clock.advance(5000);
    const ads = manager();
    expect([
      ads.priority,
      ads.minIntervalMs,
      ads.facebookInterstitialId,
      ads.appLovinInterstitialUnitId,
    ]).toEqual([null, 0, null, null]);
    // The null priority still schedules the Facebook loads at 1000 ms, but without an id map there
    // are no placement ids, and no request reaches the SDK.
    expect(h.world.requests.filter((r) => r.network === 'facebook' || r.network === 'applovin')).toEqual([]);
    expect(ads.admobInterstitialLoaded && ads.admobRewardedLoaded && ads.unityInterstitialLoaded).toBe(true);
    expect(await AdsManager.ensureReady()).toBe(true);
  });

  it('picks the Unity game id of the running platform', () => {
    // The platform is read when the manager is constructed, so the harness must be replaced before
    // `init`. Unity's start is the constructor's first SDK call, hence `requests[0]` below.
    h = adsHarness({ platform: 'other' });
    AdsManager.init('pangle');
    expect(h.world.requests[0]?.op).toBe('initialize test-unity-other');
  });
});

describe('a later init', () => {
  it('takes the new settings, never starts AdMob or Unity, and reloads Facebook a second later', async () => {
    // The first list names only Facebook. The second names AdMob, which must still not load,
    // because channels are started only when the manager is created.
    AdsManager.init('admob', false, false, { adsPreferred: ['facebook'], adsIdMap: fullIdMap });
    await h.clock.advance(5000);
    const reinitAt = h.clock.nowMillis();
    AdsManager.init('unity', false, false, {
      adsPreferred: ['admob'],
      adsIntervalTime: 1234,
      adsIdMap: fullIdMap,
    });
    await h.clock.advance(5000);
    const ads = manager();
    expect([ads.preferredChannel, ads.priority, ads.minIntervalMs]).toEqual(['unity', ['admob'], 1234]);
    expect(h.world.timesOf('admob', 'interstitial', 'load')).toEqual([]);
    // The first `init` loaded at 1000 ms and the second ran at 5000 ms, so the last load is due at
    // 6000 ms after the first.
    expect(h.world.timesOf('facebook', 'rewarded', 'load').at(-1)).toBe(reinitAt + 1000);
    // The id map is read again: both SDKs are set up again and AppLovin loads once more.
    expect(h.world.timesOf('facebook', 'sdk', 'init')).toHaveLength(2);
    expect(h.world.timesOf('applovin', 'interstitial', 'load')).toHaveLength(2);
  });
});

describe('the id map', () => {
  it('an empty "facebook_app_id" list stores no Facebook ids and starts no Facebook set-up', () => {
    AdsManager.init('admob', false, false, { adsIdMap: { ...fullIdMap, facebook_app_id: [] } });
    expect(manager().facebookInterstitialId).toBeNull();
    expect(h.world.timesOf('facebook', 'sdk', 'init')).toEqual([]);
  });

  it('a key with an empty list ends its block with a log entry, and keeps the earlier ids', async () => {
    // An empty list under a key that is present makes the read throw, unlike a missing key, which
    // gives null. The throw comes before any unit id is stored.
    AdsManager.init('admob', false, false, { adsIdMap: { ...fullIdMap, apploving_banner_ad_id: [] } });
    const ads = manager();
    expect(ads.appLovinInterstitialUnitId).toBeNull();
    expect(h.world.timesOf('applovin', 'sdk', 'initialize')).toEqual([]);
    expect(h.devLog.lines).toEqual(['Error: Ad id map: "apploving_banner_ad_id" holds no id']);
    // The other block still ran.
    expect(ads.facebookInterstitialId).toBe('fb-interstitial');

    AdsManager.init('admob', false, false, { adsIdMap: fullIdMap });
    // The splash key is read last, when "new" is already in a local variable. The throw then skips
    // every assignment, so the interstitial id from the previous `init` survives.
    AdsManager.init('admob', false, false, {
      adsIdMap: { ...fullIdMap, apploving_interstitial_ad_id: ['new'], apploving_splash_ad_id: [] },
    });
    expect(ads.appLovinInterstitialUnitId).toBe('al-interstitial');
  });

  it('an empty AppLovin SDK key stores the unit ids but starts no AppLovin set-up', () => {
    AdsManager.init('admob', false, false, { adsIdMap: { ...fullIdMap, apploving_app_id: [''] } });
    const ads = manager();
    // The unit ids are stored before the SDK key is checked, so they are present although no
    // set-up starts.
    expect([ads.appLovinAppOpenUnitId, ads.appLovinInterstitialUnitId, ads.appLovinRewardedUnitId]).toEqual([
      'al-app-open',
      'al-interstitial',
      'al-rewarded',
    ]);
    expect(h.world.timesOf('applovin', 'sdk', 'initialize')).toEqual([]);
  });

  it('missing placement keys give no ids', () => {
    AdsManager.init('admob', false, false, { adsIdMap: { facebook_app_id: ['fb-app'] } });
    const ads = manager();
    expect([ads.facebookBannerId, ads.facebookInterstitialId, ads.facebookRewardedId]).toEqual([
      null,
      null,
      null,
    ]);
    expect(h.world.timesOf('facebook', 'sdk', 'init')).toHaveLength(1);
  });
});

describe('init from a stored server configuration', () => {
  it('takes its ad fields as the main page hands them over', async () => {
    const config = defaultServerConfig({
      adsPreferred: ['unity', 'admob'],
      adsIdMap: { facebook_app_id: ['fb'] },
    });
    AdsManager.init(config.preferredAdChannel, config.showAdInDownload, config.showAdInLaunch, {
      adsPreferred: config.adsPreferred,
      adsIntervalTime: config.adsIntervalTime,
      adsIdMap: config.adsIdMap,
    });
    const ads = manager();
    // The channel and the 60,000 ms come from the configuration's defaults; only the list and the
    // id map are set above.
    expect([ads.preferredChannel, ads.priority, ads.minIntervalMs]).toEqual([
      'admob',
      ['unity', 'admob'],
      60_000,
    ]);
    expect(h.world.timesOf('facebook', 'sdk', 'init')).toHaveLength(1);
  });
});
