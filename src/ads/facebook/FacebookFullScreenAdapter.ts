import type { FullScreenKind } from '../../platform/ads/BannerSurface';
import type { FacebookAdResult, FacebookReportValue } from '../../platform/ads/FacebookAudienceSdk';
import { AdEvent, type AdEventCallback } from '../AdEvents';
import { type AdsPorts, logFailure } from '../adsPorts';
import { LoadSlot } from '../LoadSlot';
import { isReportMap, reportText, TOO_FREQUENT_MESSAGE } from './facebookReports';

const RELOAD_DELAY_MS = 3000;
const TOO_FREQUENT_RELOAD_DELAY_MS = 60_000;

const loadEventNames = {
  interstitial: 'FacebookInterstitialAdLoad',
  rewarded: 'FacebookRewardedAdLoad',
} as const;
const closingResults = { interstitial: 'dismissed', rewarded: 'videoClosed' } as const;

/** The Audience Network interstitial or rewarded video: loads, reloads after errors, shows. */
export class FacebookFullScreenAdapter {
  placementId: string | null = null;
  loaded = false;
  /**
   * The callback of the show under way. It is let go when that show ends, so that a later
   * reload failure cannot reach a page that has long moved on.
   */
  callback: AdEventCallback | null = null;
  private readonly slot: LoadSlot;

  constructor(
    private readonly kind: FullScreenKind,
    private readonly ports: AdsPorts,
  ) {
    this.slot = new LoadSlot(ports.clock, () => void this.load());
  }

  /** Completes with the SDK's answer to the load call; false without a placement id. */
  async load(): Promise<boolean> {
    const placementId = this.placementId;
    if (!placementId) return false;
    if (!this.slot.tryBegin()) return false;
    let requested = false;
    try {
      requested = await this.ports.facebook.loadAd(this.kind, placementId, (result, value) =>
        this.onReport(result, value),
      );
    } catch (error) {
      logFailure(this.ports, error);
    }
    if (!requested) this.slot.finish();
    return requested;
  }

  /** Shows the loaded ad and answers true; with nothing loaded starts a load and answers false. */
  show(callback: AdEventCallback | null): boolean {
    if (!this.loaded) {
      void this.load();
      return false;
    }
    this.callback = callback;
    this.ports.facebook.showAd(this.kind, 0).catch((error: unknown) => logFailure(this.ports, error));
    return true;
  }

  private onReport(result: FacebookAdResult, value: FacebookReportValue): void {
    let tooFrequent = false;
    if (isReportMap(value)) {
      const message = reportText(value, 'error_message');
      tooFrequent = message.includes(TOO_FREQUENT_MESSAGE);
      this.ports.logEvent(loadEventNames[this.kind], {
        errorCode: reportText(value, 'error_code'),
        errorMessage: message,
      });
    }
    if (result === 'loaded') {
      this.loaded = true;
      this.slot.finish();
    } else if (result === 'videoComplete' && this.kind === 'rewarded') {
      this.loaded = false;
    } else if (result === closingResults[this.kind] && this.invalidated(value)) {
      // A closing report without "invalidated" changes nothing: the show goes on.
      this.endShow()?.(AdEvent.admobDismiss);
      this.loaded = false;
      void this.load();
    } else if (result === 'error') {
      this.endShow()?.(AdEvent.admobFailed);
      this.loaded = false;
      this.ports.facebook.destroyAd(this.kind).catch((error: unknown) => logFailure(this.ports, error));
      this.slot.retryAfter(tooFrequent ? TOO_FREQUENT_RELOAD_DELAY_MS : RELOAD_DELAY_MS);
    }
  }

  private invalidated(value: FacebookReportValue): boolean {
    if (value === true) return this.kind === 'rewarded';
    return isReportMap(value) && value.invalidated === true;
  }

  private endShow(): AdEventCallback | null {
    const callback = this.callback;
    this.callback = null;
    return callback;
  }
}
