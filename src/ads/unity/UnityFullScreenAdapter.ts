import type { FullScreenKind } from '../../platform/ads/BannerSurface';
import { AdEvent, type AdEventCallback } from '../AdEvents';
import { type AdsPorts, logFailure } from '../adsPorts';
import { LoadSlot } from '../LoadSlot';

const RETRY_DELAY_MS = 1000;

export const unityPlacementIds = {
  interstitial: 'Interstitial_Android',
  rewarded: 'Rewarded_Android',
} as const;

const showEvents = {
  interstitial: {
    complete: [AdEvent.unityComplete],
    failed: AdEvent.unityFailed,
    skipped: AdEvent.unitySkipped,
  },
  rewarded: {
    complete: [AdEvent.unityRewardedComplete, AdEvent.rewardedVideoFinish],
    failed: AdEvent.unityRewardedFailed,
    skipped: AdEvent.unityRewardedSkipped,
  },
} as const;

/** One Unity Ads placement, kept loaded: a failed load is repeated after 1 s, a shown ad replaced at once. */
export class UnityFullScreenAdapter {
  loaded = false;
  readonly placementId: string;
  private readonly slot: LoadSlot;

  constructor(
    private readonly kind: FullScreenKind,
    private readonly ports: AdsPorts,
  ) {
    this.placementId = unityPlacementIds[kind];
    this.slot = new LoadSlot(ports.clock, () => void this.load());
  }

  /** Requests a load and completes at once, without waiting for its outcome. */
  async load(): Promise<void> {
    this.slot.start(() =>
      this.ports.unity
        .load(this.placementId, {
          onComplete: (reportedId) => {
            if (reportedId === this.placementId) this.loaded = true;
            if (this.loaded) this.slot.finish();
            else this.slot.retryAfter(RETRY_DELAY_MS);
          },
          onFailed: () => {
            this.loaded = false;
            this.slot.retryAfter(RETRY_DELAY_MS);
          },
        })
        .catch((error: unknown) => {
          logFailure(this.ports, error);
          this.slot.finish();
        }),
    );
  }

  async ready(): Promise<boolean> {
    return this.loaded;
  }

  /** Starts the show and a new load beside it; the shown ad still reports to this callback. */
  async show(callback: AdEventCallback | null): Promise<boolean> {
    const events = showEvents[this.kind];
    this.ports.unity
      .show(this.placementId, {
        onComplete: () => {
          for (const event of events.complete) callback?.(event);
        },
        onFailed: () => callback?.(events.failed),
        onSkipped: () => callback?.(events.skipped),
      })
      .catch((error: unknown) => logFailure(this.ports, error));
    this.loaded = false;
    void this.load();
    return true;
  }
}
