import type { AdsPorts } from '../adsPorts';
import { FACEBOOK_BANNER_SIZE, type FacebookBannerPreload } from '../facebook/FacebookBannerPreload';
import { bannerReportLine } from '../facebook/facebookReports';
import { AdmobBanner, type BannerView, placeholderBanner } from './BannerView';

export const UNITY_BANNER_PLACEMENT_ID = 'Banner_Android';

export interface BannerSource {
  readonly priority: readonly string[] | null;
  readonly preferredChannel: string;
}

/** Builds a new banner view of the first network in the priority list that offers one. */
export class BannerBuilder {
  constructor(
    private readonly ports: AdsPorts,
    private readonly source: BannerSource,
    private readonly facebookPreload: FacebookBannerPreload,
  ) {}

  async build(width: number, height: number): Promise<BannerView | null> {
    const { priority, preferredChannel } = this.source;
    const channels = priority && priority.length > 0 ? [...priority] : [preferredChannel];
    for (const channel of channels) {
      switch (channel) {
        case 'pangle':
          return placeholderBanner;
        case 'admob':
          return this.admobBanner(width, height);
        case 'facebook':
          if (this.facebookPreload.loaded) return this.facebookView();
          break;
        case 'unity':
          return { kind: 'unity', surface: this.ports.unity.createBanner(UNITY_BANNER_PLACEMENT_ID) };
      }
    }
    return null;
  }

  /** A Facebook banner view, or null without a placement id. */
  facebookView(): BannerView | null {
    const placementId = this.facebookPreload.placementId;
    if (!placementId) return null;
    const surface = this.ports.facebook.createBannerView(placementId, FACEBOOK_BANNER_SIZE, (result, value) =>
      this.ports.consoleLog.write(bannerReportLine(result, value)),
    );
    return { kind: 'facebook', surface };
  }

  /** The AdMob view ends the walk whatever its load then does. */
  private async admobBanner(width: number, height: number): Promise<BannerView> {
    const log = (line: string) => this.ports.devLog.write(line);
    const size = { width: Math.trunc(width), maxHeight: Math.trunc(height) };
    let banner: AdmobBanner | null = null;
    let failedInCreate = false;
    const ad = this.ports.admob.createBanner(this.ports.ids.admobBannerUnitId, size, {
      onLoaded: () => log('BannerAd loaded.'),
      onFailedToLoad: (error) => {
        // The SDK may report before `createBanner` has handed over the ad.
        if (banner) banner.dispose();
        else failedInCreate = true;
        log(`BannerAd failed to load: ${error}`);
      },
      onOpened: () => log('BannerAd opened.'),
      onClosed: () => log('BannerAd closed.'),
      onImpression: () => log('BannerAd impression.'),
    });
    banner = new AdmobBanner(ad);
    if (failedInCreate) banner.dispose();
    await ad.load();
    return { kind: 'admob', banner, surface: ad };
  }
}

/** Gives up the AdMob banner ad inside a view; any other view, or none, needs nothing. */
export function disposeBannerView(view: BannerView | null | undefined): void {
  if (view?.kind === 'admob') view.banner.dispose();
}
