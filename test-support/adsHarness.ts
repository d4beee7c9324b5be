import { ScriptedViewer } from '../sim/ads/FullScreenPresenter';
import { SimulatedAdWorld } from '../sim/ads/SimulatedAdWorld';
import { AdsManager } from '../src/ads/AdsManager';
import type { AdUnitIds } from '../src/ads/AdUnitIds';
import type { AdsPorts } from '../src/ads/adsPorts';
import { FakeClock } from '../src/platform/clock/testing/FakeClock';
import { CapturedLog } from '../src/platform/log/testing/CapturedLog';

export const testAdIds: AdUnitIds = {
  admobInterstitialUnitId: 'test-admob-interstitial',
  admobRewardedUnitId: 'test-admob-rewarded',
  admobBannerUnitId: 'test-admob-banner',
  admobAppOpenUnitIdAndroid: 'test-admob-app-open-android',
  admobAppOpenUnitIdOther: 'test-admob-app-open-other',
  unityGameIdAndroid: 'test-unity-android',
  unityGameIdOther: 'test-unity-other',
};

export interface AdsHarness {
  readonly clock: FakeClock;
  readonly world: SimulatedAdWorld;
  readonly viewer: ScriptedViewer;
  readonly devLog: CapturedLog;
  readonly consoleLog: CapturedLog;
  /** Analytics events sent, with their parameters when any. */
  readonly analytics: { name: string; params?: Readonly<Record<string, string>> }[];
  readonly ports: AdsPorts;
  /** Names of the analytics events sent. */
  eventNames(): string[];
  /** Lets every report that is due now arrive. */
  settle(): Promise<void>;
}

/** Simulated networks on a fake clock, with the advertising code wired to them. */
export function adsHarness(
  options: { platform?: 'android' | 'other'; startMillis?: number } = {},
): AdsHarness {
  const clock = new FakeClock(options.startMillis ?? Date.UTC(2026, 0, 1));
  const viewer = new ScriptedViewer(clock);
  const world = new SimulatedAdWorld({ clock, presenter: viewer });
  const devLog = new CapturedLog();
  const consoleLog = new CapturedLog();
  const analytics: AdsHarness['analytics'] = [];
  const ports: AdsPorts = {
    clock,
    devLog,
    consoleLog,
    logEvent: (name, params) => analytics.push(params ? { name, params } : { name }),
    admob: world.admob,
    unity: world.unity,
    facebook: world.facebook,
    appLovin: world.appLovin,
    ids: testAdIds,
    platform: options.platform ?? 'android',
  };
  AdsManager.wire(ports);
  return {
    clock,
    world,
    viewer,
    devLog,
    consoleLog,
    analytics,
    ports,
    eventNames: () => analytics.map((e) => e.name),
    settle: () => clock.advance(0),
  };
}

/** An event callback that keeps what it is told. */
export function eventRecorder(): { events: string[]; callback: (event: string) => void } {
  const events: string[] = [];
  return { events, callback: (event) => events.push(event) };
}

/** The manager that the last `AdsManager.init` made. */
export function manager(): AdsManager {
  const instance = AdsManager.instance;
  if (!instance) throw new Error('AdsManager.init has not run');
  return instance;
}

/** An id map that names both server-configured networks. */
export const fullIdMap = {
  facebook_app_id: ['fb-app'],
  facebook_banner_id: ['fb-banner'],
  facebook_interstitial_id: ['fb-interstitial'],
  facebook_reward_id: ['fb-rewarded'],
  apploving_app_id: ['al-sdk-key'],
  apploving_banner_ad_id: ['al-banner'],
  apploving_interstitial_ad_id: ['al-interstitial'],
  apploving_rewarded_ad_id: ['al-rewarded'],
  apploving_splash_ad_id: ['al-app-open'],
} as const;

/** Time after `init` by which every network with a filling script has loaded. */
export const ALL_LOADED_MS = 1000;
