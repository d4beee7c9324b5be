/*
 * Exercises the app-open ad's life from load to show, expiry, dismissal and failure, using
 * scripted AdMob answers and a clock the tests advance. The manager takes its ports when it is
 * constructed, so each case creates it after its harness. The number and times of the recorded
 * loads show when a replacement is requested and when a request is held back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { failToShow, noFill } from '../../sim/ads/AdScript';
import { type AdsHarness, adsHarness } from '../../test-support/adsHarness';
import { AppOpenAdManager } from './AppOpenAdManager';

const FOUR_HOURS_MS = 4 * 60 * 60 * 1000;

let h: AdsHarness;

beforeEach(() => {
  h = adsHarness();
});

async function loadedManager() {
  const appOpen = new AppOpenAdManager();
  appOpen.load();
  // Lets the load callback run, so the ad is held and its load time is recorded before the test
  // goes on.
  await h.settle();
  return appOpen;
}

const loads = () => h.world.timesOf('admob', 'appOpen', 'load');

describe('AppOpenAdManager', () => {
  it('uses the app-open unit of the running platform', () => {
    expect(new AppOpenAdManager().adUnitId).toBe('test-admob-app-open-android');
    h = adsHarness({ platform: 'other' });
    expect(new AppOpenAdManager().adUnitId).toBe('test-admob-app-open-other');
  });

  it('shows an ad that loaded exactly 4 hours ago', async () => {
    const appOpen = await loadedManager();
    // The age check is strict: at exactly 14,400,000 ms the ad is still shown, and one millisecond
    // more makes it too old.
    await h.clock.advance(FOUR_HOURS_MS);
    expect(appOpen.showIfAvailable()).toBe(true);
    // `isShowingAd` is set by the SDK's callback and not by the call itself, so it has to settle
    // first.
    await h.settle();
    expect(h.viewer.presented).toEqual(['Simulated AdMob app-open ad']);
    expect(appOpen.isShowingAd).toBe(true);
  });

  it('replaces an ad older than 4 hours and answers false', async () => {
    const appOpen = await loadedManager();
    await h.clock.advance(FOUR_HOURS_MS + 1);
    expect(appOpen.showIfAvailable()).toBe(false);
    expect(h.devLog.lines).toEqual(['Maximum cache duration exceeded. Loading another ad.']);
    expect(h.world.timesOf('admob', 'appOpen', 'dispose')).toHaveLength(1);
    expect(loads()).toHaveLength(2);
  });

  it('asked before any ad has loaded answers false, logs it, and starts a load', () => {
    const appOpen = new AppOpenAdManager();
    expect(appOpen.showIfAvailable()).toBe(false);
    expect(h.devLog.lines).toEqual(['Tried to show ad before available.']);
    expect(loads()).toHaveLength(1);
  });

  it('starts no second load while one is under way or waiting to be retried', async () => {
    // Two failures are queued, so the loads at 0 and 1000 ms fail and the one at 2000 ms succeeds.
    // The requests at 0 and 500 ms find no ad and call `load`, but the occupied slot ignores them.
    h.world.script('admob', 'appOpen').queueLoads(noFill('No fill'), noFill('No fill'));
    const appOpen = new AppOpenAdManager();
    appOpen.load();
    appOpen.showIfAvailable();
    await h.clock.advance(500);
    appOpen.showIfAvailable();
    await h.clock.advance(2000);
    expect(loads().map((t) => t - loads()[0]!)).toEqual([0, 1000, 2000]);
    expect(h.devLog.lines.filter((l) => l.startsWith('AppOpenAd failed to load: '))).toEqual([
      'AppOpenAd failed to load: AdError(code: 3, message: No fill)',
      'AppOpenAd failed to load: AdError(code: 3, message: No fill)',
    ]);
    expect(appOpen.appOpenAd).not.toBeNull();
  });

  it('refuses a second show while one is on screen, and loads again after the dismissal', async () => {
    const appOpen = await loadedManager();
    appOpen.showIfAvailable();
    await h.settle();
    expect(appOpen.showIfAvailable()).toBe(false);
    expect(h.devLog.lines.at(-1)).toBe('Tried to show ad while already showing an ad.');
    // Long enough for the simulated ad to be dismissed, which drops it and starts the second load.
    await h.clock.advance(5000);
    expect(appOpen.isShowingAd).toBe(false);
    expect(loads()).toHaveLength(2);
    expect(h.devLog.lines).toContain(
      'Simulated AdMob app-open ad (test-admob-app-open-android) onAdDismissedFullScreenContent',
    );
  });

  it('drops an ad that fails to show and loads only at the next request', async () => {
    h.world.script('admob', 'appOpen').queueShows(failToShow('Too late'));
    const appOpen = await loadedManager();
    // True means only that a show was started; the failure arrives later through a callback.
    expect(appOpen.showIfAvailable()).toBe(true);
    await h.clock.advance(10_000);
    // A failed show drops the ad without loading, so ten seconds later there is still just the
    // first load.
    expect([appOpen.appOpenAd, appOpen.isShowingAd, loads().length]).toEqual([null, false, 1]);
    expect(appOpen.showIfAvailable()).toBe(false);
    expect(loads()).toHaveLength(2);
  });
});
