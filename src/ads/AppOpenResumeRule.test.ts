/*
 * Checks when a return to the foreground asks for an app-open ad, with a counter in place of the
 * real ad manager. The outcome depends on the stored settings, the time since the last started
 * show and the static flag that full-screen shows set.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type AdsHarness, adsHarness, manager } from '../../test-support/adsHarness';
import { AdsManager } from './AdsManager';
import { AppOpenAdManager } from './AppOpenAdManager';
import { AppOpenResumeRule } from './AppOpenResumeRule';

let h: AdsHarness;
let asked: number;
let rule: AppOpenResumeRule;
const settings = { showAppOpenAds: true, adsIntervalTime: 60_000 };

beforeEach(() => {
  h = adsHarness({ startMillis: 1_000_000 });
  asked = 0;
  // Counts the request and answers true, as if a show had started.
  rule = new AppOpenResumeRule({ showIfAvailable: () => ++asked > 0 }, h.clock);
});

describe('the app-open rule on resume', () => {
  it('asks on the first resume, then only once more than the interval has passed', async () => {
    rule.onResume(settings);
    await h.clock.advance(60_000);
    rule.onResume(settings);
    expect(asked).toBe(1);
    // The interval must be exceeded: 60,000 ms is refused and 60,001 ms is accepted.
    await h.clock.advance(1);
    rule.onResume(settings);
    expect(asked).toBe(2);
  });

  it('after a full-screen ad, even the "pangle" stub, only clears the flag; the resume after may show', async () => {
    AdsManager.init('pangle', false, false, { adsPreferred: ['pangle'] });
    await manager().showInterstitial();
    rule.onResume(settings);
    expect([asked, AppOpenAdManager.fullScreenJustShown]).toEqual([0, false]);
    // The clock has not moved, so the resume that cleared the flag did not count as a show.
    rule.onResume(settings);
    expect(asked).toBe(1);
  });

  it.each([
    ['no stored configuration', null],
    ['the switch off', { showAppOpenAds: false, adsIntervalTime: 0 }],
  ])('never shows with %s, and leaves the flag set', (_case, config) => {
    AppOpenAdManager.fullScreenJustShown = true;
    rule.onResume(config);
    expect([asked, AppOpenAdManager.fullScreenJustShown]).toEqual([0, true]);
  });

  it('keeps its last show time only when a show was started', async () => {
    // Counts too but answers false, so the second resume asks again without any time passing.
    const refusing = new AppOpenResumeRule({ showIfAvailable: () => ++asked < 0 }, h.clock);
    refusing.onResume(settings);
    refusing.onResume(settings);
    expect(asked).toBe(2);
  });
});
