import type { AppLovinRewardedListener } from '../../platform/ads/AppLovinSdk';
import type { FullScreenKind } from '../../platform/ads/BannerSurface';
import type { AdsPorts } from '../adsPorts';
import { LoadSlot } from '../LoadSlot';

const SHOW_POLL_MS = 1000;
const LISTENERS_TO_LOAD_DELAY_MS = 1000;

/** Waits 2, 4, 8, 16, 32 and then 64 s after the first, second, ... failed load in a row. */
export function appLovinRetryDelayMs(failedInARow: number): number {
  return 2 ** Math.min(6, failedInARow) * 1000;
}

const ignore = () => {};

/** The AppLovin interstitial and rewarded ad, and the app-open load. The SDK holds the ads. */
export class AppLovinAdapter {
  interstitialUnitId: string | null = null;
  rewardedUnitId: string | null = null;
  appOpenUnitId: string | null = null;
  /** A show is under way; both kinds share it, as one full-screen show runs at a time. */
  showing = false;
  /** The last display report: true when displayed, false when the display failed. */
  displayed = false;
  readonly attempts: Record<FullScreenKind, number> = { interstitial: 0, rewarded: 0 };
  private readonly slots: Record<FullScreenKind, LoadSlot>;

  constructor(private readonly ports: AdsPorts) {
    this.slots = {
      interstitial: new LoadSlot(ports.clock, () => this.loadKind('interstitial')),
      rewarded: new LoadSlot(ports.clock, () => this.loadKind('rewarded')),
    };
  }

  /** Keeps the unit ids (the banner's is not used) and starts the SDK; true when it answers with a configuration. */
  async init(
    sdkKey: string,
    _bannerUnitId: string | null,
    interstitialUnitId: string | null,
    rewardedUnitId: string | null,
    appOpenUnitId: string | null,
  ): Promise<boolean> {
    this.interstitialUnitId = interstitialUnitId;
    this.rewardedUnitId = rewardedUnitId;
    this.appOpenUnitId = appOpenUnitId;
    const configuration = await this.ports.appLovin.initialize(sdkKey);
    return configuration !== null;
  }

  /** Replaces the SDK's five listener sets, and loads the ads a second later. */
  installListeners(): void {
    const sdk = this.ports.appLovin;
    sdk.setListener('interstitial', this.fullScreenListener('interstitial'));
    sdk.setListener('rewarded', this.fullScreenListener('rewarded'));
    const quiet = {
      onAdLoaded: ignore,
      onAdLoadFailed: ignore,
      onAdClicked: ignore,
      onAdExpanded: ignore,
      onAdCollapsed: ignore,
      onAdRevenuePaid: ignore,
    };
    sdk.setListener('banner', quiet);
    sdk.setListener('mrec', quiet);
    sdk.setListener('appOpen', {
      ...quiet,
      onAdDisplayed: ignore,
      onAdDisplayFailed: ignore,
      onAdHidden: ignore,
    });
    this.ports.clock.after(LISTENERS_TO_LOAD_DELAY_MS, () => this.loadAds());
  }

  loadAds(): void {
    if (this.appOpenUnitId !== null) this.ports.appLovin.load('appOpen', this.appOpenUnitId);
    this.loadKind('interstitial');
    this.loadKind('rewarded');
  }

  async ready(kind: FullScreenKind): Promise<boolean> {
    const unitId = this.unitId(kind);
    if (unitId === null) return false;
    return (await this.ports.appLovin.isReady(kind, unitId)) === true;
  }

  /** Completes when the show is over, with whether the ad was displayed. */
  async show(kind: FullScreenKind): Promise<boolean> {
    if (!(await this.ready(kind))) return false;
    // A re-init during the ready test may have cleared the unit id: then there is nothing to show.
    const unitId = this.unitId(kind);
    if (unitId === null) return false;
    this.showing = true;
    this.ports.appLovin.show(kind, unitId);
    while (this.showing) await this.ports.clock.sleep(SHOW_POLL_MS);
    return this.displayed;
  }

  private unitId(kind: FullScreenKind): string | null {
    return kind === 'interstitial' ? this.interstitialUnitId : this.rewardedUnitId;
  }

  private loadKind(kind: FullScreenKind): void {
    const unitId = this.unitId(kind);
    if (unitId !== null) this.slots[kind].start(() => this.ports.appLovin.load(kind, unitId));
  }

  private fullScreenListener(kind: FullScreenKind): AppLovinRewardedListener {
    const slot = this.slots[kind];
    return {
      onAdLoaded: () => {
        this.attempts[kind] = 0;
        slot.finish();
      },
      onAdLoadFailed: () => {
        this.attempts[kind] += 1;
        slot.retryAfter(appLovinRetryDelayMs(this.attempts[kind]));
      },
      onAdDisplayed: () => {
        this.displayed = true;
      },
      onAdDisplayFailed: () => {
        // No hidden report follows a failed display, so the show ends here.
        this.displayed = false;
        this.showing = false;
      },
      onAdHidden: () => {
        this.showing = false;
      },
      onAdClicked: ignore,
      onAdRevenuePaid: ignore,
      onAdReceivedReward: ignore,
    };
  }
}
