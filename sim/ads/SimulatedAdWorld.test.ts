/*
 * Drives the simulated ad networks and checks when their reports arrive, then runs full-screen ads
 * and watches the order of pause, resume and closing report. A fresh harness for each test
 * supplies the world and its clock, so scripts, queued outcomes and foreground hooks set by one
 * test do not carry over. The tests make a call, move the clock, and then compare the events
 * collected so far.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AdsManager } from '../../src/ads/AdsManager';
import { AppOpenResumeRule } from '../../src/ads/AppOpenResumeRule';
import { type AdsHarness, adsHarness, manager } from '../../test-support/adsHarness';

let h: AdsHarness;

beforeEach(() => {
  h = adsHarness();
});

describe('the simulated networks', () => {
  it('report later on the clock, never inside the call that caused them', async () => {
    const reports: string[] = [];
    const { world } = h;
    world.admob.load('interstitial', 'unit', {
      onLoaded: () => reports.push('admob'),
      onFailedToLoad: () => reports.push('admob failed'),
    });
    void world.facebook.loadAd('rewarded', 'placement', () => reports.push('facebook'));
    world.appLovin.setListener('interstitial', {
      onAdLoaded: () => reports.push('applovin'),
      onAdLoadFailed: () => {},
      onAdDisplayed: () => {},
      onAdDisplayFailed: () => {},
      onAdHidden: () => {},
      onAdClicked: () => {},
      onAdRevenuePaid: () => {},
    });
    world.appLovin.load('interstitial', 'unit');
    void world.unity.initialize('game', false, () => reports.push('unity'));
    // Still empty, because each network hands its report to the clock instead of calling back at
    // once. Settling then delivers them in the order of the calls, as all four wait 0 ms.
    expect(reports).toEqual([]);
    await h.settle();
    expect(reports).toEqual(['admob', 'facebook', 'applovin', 'unity']);
  });

  it('wait the scripted load delay', async () => {
    h.world.script('admob', 'rewarded').loadDelayMs = 250;
    let loaded = false;
    h.world.admob.load('rewarded', 'unit', { onLoaded: () => (loaded = true), onFailedToLoad: () => {} });
    // One millisecond short of the scripted 250, so the single step after it is what delivers the
    // report.
    await h.clock.advance(249);
    expect(loaded).toBe(false);
    await h.clock.advance(1);
    expect(loaded).toBe(true);
  });
});

describe('the app around a full-screen ad', () => {
  it.each([
    ['beforeClosing', ['paused', 'resumed', 'admobDismiss']],
    ['afterClosing', ['paused', 'admobDismiss', 'resumed']],
  ] as const)(
    'pauses and resumes %s the closing report; the resume shows no app-open ad',
    async (order, expected) => {
      const seen: string[] = [];
      // Goes up when the resume rule asks for an app-open ad, so zero at the end means the resume
      // caused by the ad was ignored.
      let appOpenAsked = 0;
      const rule = new AppOpenResumeRule({ showIfAvailable: () => ++appOpenAsked > 0 }, h.clock);
      h.world.resumeOrder = order;
      h.world.foreground = {
        paused: () => seen.push('paused'),
        resumed: () => {
          seen.push('resumed');
          rule.onResume({ showAppOpenAds: true, adsIntervalTime: 0 });
        },
      };
      AdsManager.init('admob', false, false, { adsPreferred: ['admob'] });
      await h.settle();
      await manager().showInterstitial({ callback: (event) => seen.push(event) });
      // 5000 ms is the default showDurationMs of an AdScript, so the ad has run its full length
      // before the order is compared.
      await h.clock.advance(5000);
      expect(seen).toEqual(expected);
      expect(appOpenAsked).toBe(0);
    },
  );

  it('does not pause for an ad that fails to show', async () => {
    const seen: string[] = [];
    h.world.foreground = { paused: () => seen.push('paused'), resumed: () => seen.push('resumed') };
    h.world.script('unity', 'interstitial').queueShows({ failToShow: 'broken' });
    h.world.runFullScreen('unity', 'interstitial', {
      failed: (message) => seen.push(message),
      displayed: () => {},
      ended: () => {},
    });
    // Twice the default ad length, which gives a wrong pause or resume time to turn up.
    await h.clock.advance(10_000);
    expect(seen).toEqual(['broken']);
  });
});
