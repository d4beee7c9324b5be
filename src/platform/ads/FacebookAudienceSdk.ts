import type { BannerSurface, FullScreenKind } from './BannerSurface';

/** What a listener of the Audience Network SDK is told, for any of its ads. */
export type FacebookAdResult =
  | 'displayed'
  | 'dismissed'
  | 'error'
  | 'loaded'
  | 'clicked'
  | 'loggingImpression'
  | 'videoComplete'
  | 'videoClosed';

/** A report's argument: a map, or for a closed rewarded video sometimes the plain value true. */
export type FacebookReportValue = Readonly<Record<string, unknown>> | boolean | null;

export type FacebookAdListener = (result: FacebookAdResult, value: FacebookReportValue) => void;

export interface FacebookBannerSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The operations of the Audience Network SDK that the app uses. The SDK holds one
 * interstitial and one rewarded video at a time; a load replaces the held ad and its listener.
 */
export interface FacebookAudienceSdk {
  init(options: { testingId: string | null; iOSAdvertiserTrackingEnabled: boolean }): Promise<boolean>;
  loadAd(kind: FullScreenKind, placementId: string, listener: FacebookAdListener): Promise<boolean>;
  showAd(kind: FullScreenKind, delayMs: number): Promise<boolean>;
  destroyAd(kind: FullScreenKind): Promise<boolean>;
  /** A banner view; it starts loading at once and reports to its listener. */
  createBannerView(
    placementId: string,
    size: FacebookBannerSize,
    listener: FacebookAdListener,
  ): BannerSurface;
}
