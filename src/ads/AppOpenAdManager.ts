import type { AdmobFullScreenAd } from '../platform/ads/AdmobSdk';
import { type AdsPorts, adsPorts } from './adsPorts';
import { LoadSlot } from './LoadSlot';

const RETRY_DELAY_MS = 1000;
const FOUR_HOURS_MS = 4 * 60 * 60 * 1000;

/** Keeps one app-open ad loaded and shows it when the app comes back to the foreground. */
export class AppOpenAdManager {
  /** Set by every counted full-screen show, so the resume that follows shows no app-open ad. */
  static fullScreenJustShown = false;

  readonly adUnitId: string;
  appOpenAd: AdmobFullScreenAd | null = null;
  isShowingAd = false;
  /** Milliseconds; an ad older than this is not shown. */
  readonly maxCacheDuration = FOUR_HOURS_MS;
  /** Milliseconds since the epoch at which the held ad finished loading. */
  loadTime: number | null = null;
  private readonly ports: AdsPorts;
  private readonly slot: LoadSlot;

  constructor() {
    this.ports = adsPorts();
    const { ids, platform } = this.ports;
    this.adUnitId = platform === 'android' ? ids.admobAppOpenUnitIdAndroid : ids.admobAppOpenUnitIdOther;
    this.slot = new LoadSlot(this.ports.clock, () => this.load());
  }

  /** Starts a load unless one is already under way; a failed load is repeated every second. */
  load(): void {
    this.slot.start(() =>
      this.ports.admob.loadAppOpen(this.adUnitId, 'portrait', {
        onLoaded: (ad) => {
          this.appOpenAd = ad;
          this.loadTime = this.ports.clock.nowMillis();
          this.slot.finish();
        },
        onFailedToLoad: (error) => {
          this.log(`AppOpenAd failed to load: ${error}`);
          this.slot.retryAfter(RETRY_DELAY_MS);
        },
      }),
    );
  }

  /** Answers true when a show was started. */
  showIfAvailable(): boolean {
    const ad = this.appOpenAd;
    if (!ad) {
      this.log('Tried to show ad before available.');
      this.load();
      return false;
    }
    if (this.isShowingAd) {
      this.log('Tried to show ad while already showing an ad.');
      return false;
    }
    if (this.ports.clock.nowMillis() - this.maxCacheDuration > (this.loadTime ?? 0)) {
      this.log('Maximum cache duration exceeded. Loading another ad.');
      this.drop(ad);
      this.load();
      return false;
    }
    ad.setFullScreenCallbacks({
      onShowed: () => {
        this.isShowingAd = true;
        this.log(`${ad} onAdShowedFullScreenContent`);
      },
      onImpression: () => {},
      onFailedToShow: (error) => {
        this.log(`${ad} onAdFailedToShowFullScreenContent: ${error}`);
        this.isShowingAd = false;
        this.drop(ad);
      },
      onDismissed: () => {
        this.log(`${ad} onAdDismissedFullScreenContent`);
        this.isShowingAd = false;
        this.drop(ad);
        this.load();
      },
    });
    ad.show();
    return true;
  }

  private drop(ad: AdmobFullScreenAd): void {
    ad.dispose();
    if (this.appOpenAd === ad) this.appOpenAd = null;
  }

  private log(line: string): void {
    this.ports.devLog.write(line);
  }
}
