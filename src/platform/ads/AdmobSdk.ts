import type { BannerSurface, FullScreenKind } from './BannerSurface';

/** A load or show error of the mobile ads SDK; its text form is what the logs show. */
export class AdmobError {
  constructor(
    readonly code: number,
    readonly message: string,
  ) {}

  toString(): string {
    return `AdError(code: ${this.code}, message: ${this.message})`;
  }
}

export interface AdmobLoadHandlers<Ad> {
  onLoaded(ad: Ad): void;
  onFailedToLoad(error: AdmobError): void;
}

/** What happens to a full-screen ad once it has been asked to show. */
export interface AdmobFullScreenCallbacks {
  onShowed(): void;
  onImpression(): void;
  onFailedToShow(error: AdmobError): void;
  onDismissed(): void;
}

export interface AdmobReward {
  readonly type: string;
  readonly amount: number;
}

/** A loaded interstitial, rewarded or app-open ad. A rewarded ad is shown with a reward listener. */
export interface AdmobFullScreenAd {
  setFullScreenCallbacks(callbacks: AdmobFullScreenCallbacks): void;
  show(onUserEarnedReward?: (reward: AdmobReward) => void): void;
  dispose(): void;
}

export interface AdmobBannerListener {
  onLoaded(): void;
  onFailedToLoad(error: AdmobError): void;
  onOpened(): void;
  onClosed(): void;
  onImpression(): void;
}

/** The inline adaptive size: the SDK picks a height up to `maxHeight` for the width. */
export interface AdmobInlineAdaptiveSize {
  readonly width: number;
  readonly maxHeight: number;
}

/** A banner ad; the page shows it once its load has been requested. */
export interface AdmobBannerAd extends BannerSurface {
  load(): Promise<void>;
  dispose(): void;
}

/** The operations of the mobile ads SDK that the app uses. Every load sends a default request. */
export interface AdmobSdk {
  load(kind: FullScreenKind, unitId: string, handlers: AdmobLoadHandlers<AdmobFullScreenAd>): void;
  loadAppOpen(unitId: string, orientation: 'portrait', handlers: AdmobLoadHandlers<AdmobFullScreenAd>): void;
  createBanner(unitId: string, size: AdmobInlineAdaptiveSize, listener: AdmobBannerListener): AdmobBannerAd;
}
