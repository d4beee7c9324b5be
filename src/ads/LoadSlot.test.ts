/*
 * Checks that a load whose SDK call throws does not block the loads after it. Each case supplies a
 * function that builds the ad's owner and returns its load, plus the names needed to find the SDK
 * method and count its requests. The shared test makes that method throw once, expects the error
 * to reach the caller, and then expects a second load to send exactly one request.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { SimNetwork } from '../../sim/ads/SimulatedAdWorld';
import { type AdsHarness, adsHarness } from '../../test-support/adsHarness';
import { AppOpenAdManager } from './AppOpenAdManager';
import { AdmobFullScreenAdapter } from './admob/AdmobFullScreenAdapter';
import { AppLovinAdapter } from './applovin/AppLovinAdapter';
import { FacebookBannerPreload } from './facebook/FacebookBannerPreload';
import { UnityFullScreenAdapter } from './unity/UnityFullScreenAdapter';

let h: AdsHarness;

beforeEach(() => {
  h = adsHarness();
});

/** An ad, its load, and the SDK method behind it: network, kind and method name. */
const cases: [string, () => () => unknown, SimNetwork, string, string][] = [
  [
    'an AdMob interstitial',
    () => {
      // Built inside a function because the table is evaluated before `beforeEach` has assigned
      // `h`.
      const adapter = new AdmobFullScreenAdapter('interstitial', h.ports, 'unit');
      return () => adapter.load();
    },
    'admob',
    'interstitial',
    'load',
  ],
  [
    'the app-open ad',
    () => {
      const manager = new AppOpenAdManager();
      return () => manager.load();
    },
    'admob',
    'appOpen',
    'loadAppOpen',
  ],
  [
    'an AppLovin interstitial',
    () => {
      const adapter = new AppLovinAdapter(h.ports);
      // Only this id is set, so `loadAds` makes a single SDK call. With an app-open id, that
      // unguarded call would come first and use up the one throw.
      adapter.interstitialUnitId = 'unit';
      return () => adapter.loadAds();
    },
    'applovin',
    'interstitial',
    'load',
  ],
  [
    'a Unity interstitial',
    () => {
      const adapter = new UnityFullScreenAdapter('interstitial', h.ports);
      return () => adapter.load();
    },
    'unity',
    'interstitial',
    'load',
  ],
  [
    'the Facebook banner preload',
    () => {
      const preload = new FacebookBannerPreload(h.ports);
      preload.placementId = 'placement';
      return () => preload.load();
    },
    'facebook',
    'banner',
    'createBannerView',
  ],
];

const sdks = () => ({
  admob: h.world.admob,
  applovin: h.world.appLovin,
  unity: h.world.unity,
  facebook: h.world.facebook,
});

describe('a load whose SDK call throws', () => {
  it.each(cases)(
    'of %s passes the throw on and lets the next load start',
    async (_name, make, network, kind, method) => {
      const load = make();
      const requests = () => h.world.requests.filter((r) => r.network === network && r.kind === kind).length;
      // Only the first call throws; afterwards the spy falls through to the real simulated method,
      // so the second load is recorded.
      vi.spyOn(sdks()[network] as unknown as Record<string, () => unknown>, method).mockImplementationOnce(
        () => {
          throw new Error('SDK broke');
        },
      );
      // The async wrapper turns a synchronous throw into a rejection, so one assertion serves both
      // kinds of load.
      await expect(async () => load()).rejects.toThrow('SDK broke');
      const before = requests();
      // If the slot were still claimed, this load would return silently and the count would not
      // rise.
      await load();
      expect(requests()).toBe(before + 1);
    },
  );
});
