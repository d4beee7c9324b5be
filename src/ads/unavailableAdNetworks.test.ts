import { describe, expect, it } from 'vitest';
import { unavailableAdNetworks } from '../platform/ads/unavailableAdNetworks';
import { FakeClock } from '../platform/clock/testing/FakeClock';
import { CapturedLog } from '../platform/log/testing/CapturedLog';
import { AdsManager } from './AdsManager';

describe('unavailableAdNetworks', () => {
  it('lets the ads manager start, load and be asked for an ad, and answers that there is none', async () => {
    const clock = new FakeClock();
    AdsManager.wire({
      clock,
      devLog: new CapturedLog(),
      consoleLog: new CapturedLog(),
      logEvent: () => {},
      ...unavailableAdNetworks(),
      ids: {
        admobInterstitialUnitId: 'i',
        admobRewardedUnitId: 'r',
        admobBannerUnitId: 'b',
        admobAppOpenUnitIdAndroid: 'oa',
        admobAppOpenUnitIdOther: 'oo',
        unityGameIdAndroid: 'ua',
        unityGameIdOther: 'uo',
      },
      platform: 'android',
    });
    AdsManager.init('admob', true, true, { adsPreferred: null, adsIntervalTime: 0 });
    await clock.advance(5000);
    const events: string[] = [];
    await AdsManager.instance!.showInterstitial({ callback: (event) => events.push(event) });
    await clock.advance(5000);
    expect(events).toEqual(['showFailed']);
    expect(AdsManager.isNoShowEvent(events[0]!)).toBe(true);
  });
});
