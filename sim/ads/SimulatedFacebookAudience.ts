/*
 * Imitates Audience Network with one slot per full-screen kind. A load fills the slot with a new
 * ad and reports to the listener stored in it; a show needs that ad to be loaded and uses it up.
 * Reports belong to the ad object and not to the slot, so an ad that was replaced or destroyed
 * still hears of work already under way. Banners use no slot: creating a view starts its load and
 * returns the painted surface at once.
 */
import type { BannerSurface, FullScreenKind } from '../../src/platform/ads/BannerSurface';
import type {
  FacebookAdListener,
  FacebookAdResult,
  FacebookAudienceSdk,
  FacebookBannerSize,
  FacebookReportValue,
} from '../../src/platform/ads/FacebookAudienceSdk';
import type { SimulatedAdWorld } from './SimulatedAdWorld';
import { simulatedTitle } from './SimulatedAdWorld';

const NO_FILL_CODE = 1001;
const SHOW_ERROR_CODE = 2001;

interface HeldAd {
  placementId: string;
  listener: FacebookAdListener;
  loaded: boolean;
}

/**
 * Audience Network: one interstitial and one rewarded video at a time, each load replacing
 * the held ad and its listener. A too-frequent reload is scripted as a no-fill with the
 * SDK's message.
 */
export class SimulatedFacebookAudience implements FacebookAudienceSdk {
  private readonly held: Partial<Record<FullScreenKind, HeldAd>> = {};

  constructor(private readonly world: SimulatedAdWorld) {}

  async init(): Promise<boolean> {
    this.world.record('facebook', 'sdk', 'init');
    return true;
  }

  async loadAd(kind: FullScreenKind, placementId: string, listener: FacebookAdListener): Promise<boolean> {
    const ad: HeldAd = { placementId, listener, loaded: false };
    // An earlier ad is not cancelled. Its pending load still reports to its own listener, but
    // showAd can no longer reach it.
    this.held[kind] = ad;
    this.world.scriptedLoad(
      'facebook',
      kind,
      placementId,
      () => {
        ad.loaded = true;
        // The id given is the one asked for, even if the scripted fill names another reportedId.
        ad.listener('loaded', { placement_id: placementId, invalidated: false });
      },
      (message) => ad.listener('error', this.errorValue(placementId, NO_FILL_CODE, message)),
    );
    return true;
  }

  async showAd(kind: FullScreenKind): Promise<boolean> {
    const ad = this.held[kind];
    // Covers an empty slot, a pending or failed load, and an ad already shown. The returned false
    // is the whole answer; the listener hears nothing.
    if (!ad?.loaded) {
      this.world.record('facebook', kind, 'show');
      return false;
    }
    // Cleared before the outcome is known, so a failed show also needs a fresh load.
    ad.loaded = false;
    // `extra` is spread last, which lets the closing reports turn `invalidated` from false to
    // true.
    const report = (result: FacebookAdResult, extra: Record<string, unknown> = {}) =>
      ad.listener(result, { placement_id: ad.placementId, invalidated: false, ...extra });
    this.world.runFullScreen('facebook', kind, {
      failed: (message) => ad.listener('error', this.errorValue(ad.placementId, SHOW_ERROR_CODE, message)),
      displayed: () => report(kind === 'interstitial' ? 'displayed' : 'loggingImpression'),
      ended: (action) => {
        if (kind === 'interstitial') return report('dismissed', { invalidated: true });
        // Watching a rewarded ad gives videoComplete and then videoClosed; skipping or closing
        // gives videoClosed alone. An interstitial reports the same dismissal for all three
        // actions.
        if (action === 'watch') report('videoComplete');
        report('videoClosed', { invalidated: true });
      },
    });
    return true;
  }

  async destroyAd(kind: FullScreenKind): Promise<boolean> {
    this.world.record('facebook', kind, 'destroy');
    delete this.held[kind];
    return true;
  }

  createBannerView(
    placementId: string,
    size: FacebookBannerSize,
    listener: FacebookAdListener,
  ): BannerSurface {
    this.world.scriptedLoad(
      'facebook',
      'banner',
      placementId,
      () => listener('loaded', { placement_id: placementId }),
      (message) => listener('error', this.errorValue(placementId, NO_FILL_CODE, message)),
    );
    return this.world.paintBanner(simulatedTitle('facebook', 'banner'), size.width, size.height);
  }

  /** Sends a report of the SDK's own to the listener of the held ad (for cases no script covers). */
  emit(kind: FullScreenKind, result: FacebookAdResult, value: FacebookReportValue): void {
    // The ad is picked at the call, so a load that replaces it before the report runs does not
    // redirect the report.
    const ad = this.held[kind];
    if (ad) this.world.later(() => ad.listener(result, value));
  }

  private errorValue(placementId: string, code: number, message: string): FacebookReportValue {
    return { placement_id: placementId, invalidated: false, error_code: code, error_message: message };
  }
}
