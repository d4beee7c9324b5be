import type { FullScreenKind } from '../platform/ads/BannerSurface';
import { AdEvent, type AdEventCallback } from './AdEvents';
import { showPangleStub } from './AdShowResult';
import { AppOpenAdManager } from './AppOpenAdManager';
import type { AdmobFullScreenAdapter } from './admob/AdmobFullScreenAdapter';
import type { AdsPorts } from './adsPorts';
import type { AppLovinAdapter } from './applovin/AppLovinAdapter';
import type { FacebookFullScreenAdapter } from './facebook/FacebookFullScreenAdapter';
import type { UnityFullScreenAdapter } from './unity/UnityFullScreenAdapter';

/** The networks a walk may show an ad of, and the server's settings it follows. */
export interface FullScreenSource {
  readonly priority: readonly string[] | null;
  readonly minIntervalMs: number;
  readonly admob: Readonly<Record<FullScreenKind, AdmobFullScreenAdapter>>;
  readonly unity: Readonly<Record<FullScreenKind, UnityFullScreenAdapter>>;
  readonly facebook: Readonly<Record<FullScreenKind, FacebookFullScreenAdapter>>;
  readonly appLovin: AppLovinAdapter;
}

const walkNames = {
  interstitial: {
    skipped: AdEvent.skipAds,
    pangleDismissed: AdEvent.pangleDismiss,
    facebookEvent: 'LOAD_FACEBOOK_AUDIENCE_NETWORK_INTERSTITIAL_',
    appLovinEvent: 'LOAD_APPLOVIN_INTERSTITIAL_',
  },
  rewarded: {
    skipped: AdEvent.skipRewardedAds,
    pangleDismissed: AdEvent.pangleRewardedDismiss,
    facebookEvent: 'LOAD_FACEBOOK_AUDIENCE_NETWORK_REWARDED_',
    appLovinEvent: 'LOAD_APPLOVIN_REWARDED_',
  },
} as const;

/**
 * Shows one full-screen ad of the first network in the priority list that has one ready,
 * at most once per minimum interval across all kinds and networks.
 */
export class FullScreenMediation {
  /** Milliseconds since the epoch of the last counted show; 0 before the first. */
  lastFullScreenShowMs = 0;

  constructor(
    private readonly ports: AdsPorts,
    private readonly source: FullScreenSource,
  ) {}

  /**
   * Answers true when a show was counted or skipped for the interval, false when nothing
   * could be shown: then "showFailed" was the last event and no other follows.
   */
  async show(kind: FullScreenKind, callback: AdEventCallback | null): Promise<boolean> {
    const names = walkNames[kind];
    const deliver = (event: string) => callback?.(event);
    // A clock set back makes the difference negative, which skips until the clock passes the last show.
    if (this.ports.clock.nowMillis() - this.lastFullScreenShowMs < this.source.minIntervalMs) {
      deliver(names.skipped);
      return true;
    }
    const { admob, unity, facebook, appLovin } = this.source;
    for (const channel of this.source.priority ?? []) {
      switch (channel) {
        case 'pangle':
          await showPangleStub();
          deliver(names.pangleDismissed);
          this.countShow();
          return true;
        case 'admob':
          if (!admob[kind].loaded) break;
          admob[kind].show(callback);
          this.countShow();
          return true;
        case 'facebook': {
          const loaded = facebook[kind].loaded;
          this.ports.logEvent(`${names.facebookEvent}${loaded}`);
          if (!loaded) break;
          this.countShow();
          return facebook[kind].show(callback);
        }
        case 'unity':
          if ((await unity[kind].ready()) && (await unity[kind].show(callback))) {
            this.countShow();
            return true;
          }
          break;
        case 'applovin': {
          const ready = await appLovin.ready(kind);
          this.ports.logEvent(`${names.appLovinEvent}${ready}`);
          if (!ready) break;
          await appLovin.show(kind);
          deliver(AdEvent.pangleDismiss);
          this.countShow();
          return true;
        }
      }
    }
    deliver(AdEvent.showFailed);
    return false;
  }

  private countShow(): void {
    this.lastFullScreenShowMs = this.ports.clock.nowMillis();
    AppOpenAdManager.fullScreenJustShown = true;
  }
}
