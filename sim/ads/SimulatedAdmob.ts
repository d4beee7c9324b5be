/*
 * Imitates the AdMob SDK on top of the ad world: a load takes its outcome from the script, and a
 * fill hands the caller a new ad object with its own callbacks. Interstitial, rewarded and
 * app-open ads share one load path, while a banner reports to the listener given at its creation.
 * An ad object is good for one show. Its callbacks must be set before the show's reports come due,
 * because they are looked up as each report runs and nothing is sent when there are none.
 */
import {
  type AdmobBannerAd,
  type AdmobBannerListener,
  AdmobError,
  type AdmobFullScreenAd,
  type AdmobFullScreenCallbacks,
  type AdmobInlineAdaptiveSize,
  type AdmobLoadHandlers,
  type AdmobReward,
  type AdmobSdk,
} from '../../src/platform/ads/AdmobSdk';
import type { FullScreenKind } from '../../src/platform/ads/BannerSurface';
import type { SimAdKind, SimulatedAdWorld } from './SimulatedAdWorld';
import { simulatedTitle } from './SimulatedAdWorld';

const NO_FILL = 3;
const INTERNAL_ERROR = 0;

class SimulatedAdmobAd implements AdmobFullScreenAd {
  private callbacks: AdmobFullScreenCallbacks | null = null;
  /**
   * Set by both show() and dispose(). Once true, a further show() is answered with a failure and
   * never reaches the screen.
   */
  private used = false;

  constructor(
    private readonly world: SimulatedAdWorld,
    private readonly kind: SimAdKind,
    private readonly unitId: string,
  ) {}

  setFullScreenCallbacks(callbacks: AdmobFullScreenCallbacks): void {
    this.callbacks = callbacks;
  }

  show(onUserEarnedReward?: (reward: AdmobReward) => void): void {
    // Read through a function, so callbacks set or replaced after show() but before a report still
    // receive that report.
    const callbacks = () => this.callbacks;
    if (this.used) {
      this.world.record('admob', this.kind, 'show');
      this.world.later(() =>
        callbacks()?.onFailedToShow(
          new AdmobError(INTERNAL_ERROR, 'The ad has already been shown or disposed'),
        ),
      );
      return;
    }
    // Marked before the outcome is known, so a scripted failure to show uses the ad up as well.
    this.used = true;
    this.world.runFullScreen('admob', this.kind, {
      failed: (message) => callbacks()?.onFailedToShow(new AdmobError(INTERNAL_ERROR, message)),
      displayed: () => {
        callbacks()?.onShowed();
        callbacks()?.onImpression();
      },
      ended: (action) => {
        // The reward comes before the dismissal, so a caller that finishes in onDismissed already
        // knows of it. A skip or a close goes straight to onDismissed.
        if (action === 'watch') onUserEarnedReward?.({ type: 'coins', amount: 1 });
        callbacks()?.onDismissed();
      },
    });
  }

  dispose(): void {
    this.used = true;
    this.world.record('admob', this.kind, 'dispose');
  }

  toString(): string {
    return `${simulatedTitle('admob', this.kind)} (${this.unitId})`;
  }
}

class SimulatedAdmobBanner implements AdmobBannerAd {
  readonly width: number;
  readonly height: number;
  private disposed = false;

  constructor(
    private readonly world: SimulatedAdWorld,
    size: AdmobInlineAdaptiveSize,
    private readonly listener: AdmobBannerListener,
  ) {
    this.width = size.width;
    // The full maxHeight is taken as the height: a width of 320 with a maxHeight of 50 gives a 320
    // x 50 box.
    this.height = size.maxHeight;
  }

  async load(): Promise<void> {
    this.world.scriptedLoad(
      'admob',
      'banner',
      '',
      () => {
        // A dispose while the load is pending silences both outcomes, although the load is already
        // recorded and its queued outcome used up.
        if (this.disposed) return;
        this.listener.onLoaded();
        this.listener.onImpression();
      },
      (message) => !this.disposed && this.listener.onFailedToLoad(new AdmobError(NO_FILL, message)),
    );
  }

  dispose(): void {
    // The real SDK does not forgive a second dispose either.
    if (this.disposed) throw new Error('BannerAd was disposed twice');
    this.disposed = true;
    this.world.record('admob', 'banner', 'dispose');
  }

  attach(host: HTMLElement): () => void {
    return this.world.paintBanner(simulatedTitle('admob', 'banner'), this.width, this.height).attach(host);
  }
}

export class SimulatedAdmob implements AdmobSdk {
  constructor(private readonly world: SimulatedAdWorld) {}

  load(kind: FullScreenKind, unitId: string, handlers: AdmobLoadHandlers<AdmobFullScreenAd>): void {
    this.loadAd(kind, unitId, handlers);
  }

  loadAppOpen(
    unitId: string,
    _orientation: 'portrait',
    handlers: AdmobLoadHandlers<AdmobFullScreenAd>,
  ): void {
    this.loadAd('appOpen', unitId, handlers);
  }

  createBanner(unitId: string, size: AdmobInlineAdaptiveSize, listener: AdmobBannerListener): AdmobBannerAd {
    this.world.record('admob', 'banner', `create ${unitId} ${size.width}x${size.maxHeight}`);
    return new SimulatedAdmobBanner(this.world, size, listener);
  }

  private loadAd(kind: SimAdKind, unitId: string, handlers: AdmobLoadHandlers<AdmobFullScreenAd>): void {
    // Loads of full-screen kinds fill with an ad that keeps the requested unit id, even when the
    // scripted outcome carries another reportedId.
    this.world.scriptedLoad(
      'admob',
      kind,
      unitId,
      () => handlers.onLoaded(new SimulatedAdmobAd(this.world, kind, unitId)),
      (message) => handlers.onFailedToLoad(new AdmobError(NO_FILL, message)),
    );
  }
}
