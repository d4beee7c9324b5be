import type { AdmobBannerAd } from '../../platform/ads/AdmobSdk';
import type { BannerSurface } from '../../platform/ads/BannerSurface';

/** An AdMob banner ad that is given up once, however many paths ask for it. */
export class AdmobBanner {
  private disposed = false;

  constructor(readonly ad: AdmobBannerAd) {}

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.ad.dispose();
  }
}

/** What a banner slot shows. The page owns it and hands it back to `AdsManager.disposeBanner`. */
export type BannerView =
  | { readonly kind: 'admob'; readonly banner: AdmobBanner; readonly surface: BannerSurface }
  | { readonly kind: 'facebook' | 'unity'; readonly surface: BannerSurface }
  | { readonly kind: 'placeholder' };

export const placeholderBanner: BannerView = { kind: 'placeholder' };
