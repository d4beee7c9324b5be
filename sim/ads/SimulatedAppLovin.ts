/*
 * Answers the app's AppLovin calls from the ad world's scripts and reports to whichever listener
 * is registered for the ad kind when the report runs. A fill puts the ad into a ready set and show
 * takes it out again, so each further show needs another fill. Listeners have to be set before
 * reports come due, or those reports are dropped.
 */
import type {
  AppLovinAdInfo,
  AppLovinConfiguration,
  AppLovinListeners,
  AppLovinLoadKind,
  AppLovinSdk,
} from '../../src/platform/ads/AppLovinSdk';
import type { FullScreenKind } from '../../src/platform/ads/BannerSurface';
import type { SimulatedAdWorld } from './SimulatedAdWorld';

const NO_FILL_CODE = 204;
const DISPLAY_FAILED_CODE = -23;

/** AppLovin MAX: process-wide listeners, ads held by unit id. A failed display is not followed by a hidden report. */
export class SimulatedAppLovin implements AppLovinSdk {
  /** What the next initialisation answers. */
  initAnswer: 'configuration' | 'none' | 'fail' = 'configuration';
  private readonly listeners: Partial<AppLovinListeners> = {};
  /**
   * Keys join kind and unit id, as in "rewarded/unit", so one unit id under two kinds counts as
   * two ads. Two fills of the same key still allow only one show.
   */
  private readonly ready = new Set<string>();

  constructor(private readonly world: SimulatedAdWorld) {}

  initialize(): Promise<AppLovinConfiguration | null> {
    this.world.record('applovin', 'sdk', 'initialize');
    // Copied at the call, so changing initAnswer while the promise is pending affects later calls
    // only.
    const answer = this.initAnswer;
    return new Promise((resolve, reject) =>
      this.world.later(() => {
        if (answer === 'fail') reject(new Error('AppLovin SDK failed to initialise'));
        else resolve(answer === 'configuration' ? { countryCode: 'US' } : null);
      }),
    );
  }

  setListener<K extends keyof AppLovinListeners>(kind: K, listener: AppLovinListeners[K]): void {
    this.listeners[kind] = listener;
  }

  load(kind: AppLovinLoadKind, adUnitId: string): void {
    const ad = this.info(adUnitId);
    this.world.scriptedLoad(
      'applovin',
      kind,
      adUnitId,
      () => {
        this.ready.add(`${kind}/${adUnitId}`);
        this.listeners[kind]?.onAdLoaded(ad);
      },
      (message) => this.listeners[kind]?.onAdLoadFailed(adUnitId, { code: NO_FILL_CODE, message }),
    );
  }

  async isReady(kind: FullScreenKind, adUnitId: string): Promise<boolean> {
    return this.ready.has(`${kind}/${adUnitId}`);
  }

  show(kind: FullScreenKind, adUnitId: string): void {
    const ad = this.info(adUnitId);
    const displayFailed = (message: string) =>
      this.listeners[kind]?.onAdDisplayFailed(ad, { code: DISPLAY_FAILED_CODE, message });
    // delete() tests and consumes in one step. It returns false for an ad that was not filled or
    // was already shown, and the failure is then reported on the clock without running an ad.
    if (!this.ready.delete(`${kind}/${adUnitId}`)) {
      this.world.record('applovin', kind, 'show');
      this.world.later(() => displayFailed('The ad is not ready'));
      return;
    }
    this.world.runFullScreen('applovin', kind, {
      failed: displayFailed,
      displayed: () => this.listeners[kind]?.onAdDisplayed(ad),
      ended: (action) => {
        const rewarded = this.listeners.rewarded;
        // The reward is reported before the hidden event, so a listener that settles the result on
        // hiding has already heard of it.
        if (kind === 'rewarded' && action === 'watch')
          rewarded?.onAdReceivedReward(ad, { label: 'coins', amount: 1 });
        this.listeners[kind]?.onAdHidden(ad);
      },
    });
  }

  private info(adUnitId: string): AppLovinAdInfo {
    return { adUnitId, networkName: 'Simulated' };
  }
}
