import type { AdmobFullScreenAd } from '../../platform/ads/AdmobSdk';
import type { FullScreenKind } from '../../platform/ads/BannerSurface';
import { AdEvent, type AdEventCallback } from '../AdEvents';
import type { AdsPorts } from '../adsPorts';
import { LoadSlot } from '../LoadSlot';

const RETRY_DELAY_MS = 1000;

const endEvents = {
  interstitial: { dismissed: AdEvent.admobDismiss, failed: AdEvent.admobFailed },
  rewarded: { dismissed: AdEvent.admobRewardedDismiss, failed: AdEvent.admobRewardedFailed },
} as const;

/** One AdMob interstitial or rewarded ad, kept loaded: a failed load is repeated after 1 s. */
export class AdmobFullScreenAdapter {
  loaded = false;
  ad: AdmobFullScreenAd | null = null;
  private readonly slot: LoadSlot;

  constructor(
    private readonly kind: FullScreenKind,
    private readonly ports: AdsPorts,
    private readonly unitId: string,
  ) {
    this.slot = new LoadSlot(ports.clock, () => this.load());
  }

  load(): void {
    this.slot.start(() =>
      this.ports.admob.load(this.kind, this.unitId, {
        onLoaded: (ad) => {
          this.ad = ad;
          this.loaded = true;
          this.slot.finish();
        },
        onFailedToLoad: () => {
          this.loaded = false;
          this.slot.retryAfter(RETRY_DELAY_MS);
        },
      }),
    );
  }

  /** Shows the held ad. After a failed show nothing is loaded again for this kind. */
  show(callback: AdEventCallback | null): void {
    const ad = this.ad;
    if (!ad) return;
    const events = endEvents[this.kind];
    const drop = () => {
      ad.dispose();
      if (this.ad === ad) this.ad = null;
      this.loaded = false;
    };
    ad.setFullScreenCallbacks({
      onShowed: () => {},
      onImpression: () => {},
      onDismissed: () => {
        drop();
        // The interstitial starts its reload before it reports; the rewarded ad reports first.
        if (this.kind === 'interstitial') this.load();
        callback?.(events.dismissed);
        if (this.kind === 'rewarded') this.load();
      },
      onFailedToShow: () => {
        drop();
        callback?.(events.failed);
      },
    });
    ad.show(this.kind === 'rewarded' ? () => callback?.(AdEvent.rewardedVideoFinish) : undefined);
  }
}
