import type { BannerSurface } from '../../src/platform/ads/BannerSurface';
import type { Clock } from '../../src/platform/clock/Clock';
import { AdScript, type ViewerAction } from './AdScript';
import type { FullScreenPresenter } from './FullScreenPresenter';
import { SimulatedAdmob } from './SimulatedAdmob';
import { SimulatedAppLovin } from './SimulatedAppLovin';
import { SimulatedFacebookAudience } from './SimulatedFacebookAudience';
import { SimulatedUnityAds } from './SimulatedUnityAds';

export type SimNetwork = 'admob' | 'unity' | 'facebook' | 'applovin';
export type SimAdKind = 'interstitial' | 'rewarded' | 'appOpen' | 'banner';

const networkNames: Record<SimNetwork, string> = {
  admob: 'AdMob',
  unity: 'Unity Ads',
  facebook: 'Facebook Audience Network',
  applovin: 'AppLovin MAX',
};
const kindNames: Record<SimAdKind, string> = {
  interstitial: 'interstitial',
  rewarded: 'rewarded ad',
  appOpen: 'app-open ad',
  banner: 'banner',
};

export function simulatedTitle(network: SimNetwork, kind: SimAdKind): string {
  return `Simulated ${networkNames[network]} ${kindNames[kind]}`;
}

/** One call that the app made of a simulated SDK. */
export interface SimRequest {
  readonly atMs: number;
  readonly network: SimNetwork;
  readonly kind: SimAdKind | 'sdk';
  readonly op: string;
}

/** The app's side of going to the background while a full-screen ad covers it. */
export interface AppForeground {
  paused(): void;
  resumed(): void;
}

/** Draws a banner of the given size. */
export type BannerPainter = (title: string, width: number, height: number) => BannerSurface;

export const inertBanner: BannerPainter = (_title, width, height) => ({
  width,
  height,
  attach: () => () => {},
});

/** How a running full-screen ad reports back to the network that showed it. */
export interface FullScreenHooks {
  failed(message: string): void;
  displayed(): void;
  ended(action: ViewerAction): void;
}

export interface SimulatedAdWorldOptions {
  readonly clock: Clock;
  readonly presenter: FullScreenPresenter;
  readonly banners?: BannerPainter;
  readonly foreground?: AppForeground;
}

/**
 * Four simulated ad networks behind the SDK interfaces. Every report comes later on the
 * clock, never inside the call that caused it; loads and shows follow each network's script.
 */
export class SimulatedAdWorld {
  readonly clock: Clock;
  readonly presenter: FullScreenPresenter;
  readonly paintBanner: BannerPainter;
  foreground: AppForeground | null;
  /** Whether the app resumes before or after the network's closing report. */
  resumeOrder: 'beforeClosing' | 'afterClosing' = 'afterClosing';
  readonly requests: SimRequest[] = [];
  readonly admob: SimulatedAdmob;
  readonly unity: SimulatedUnityAds;
  readonly facebook: SimulatedFacebookAudience;
  readonly appLovin: SimulatedAppLovin;
  private readonly scripts = new Map<string, AdScript>();

  constructor(options: SimulatedAdWorldOptions) {
    this.clock = options.clock;
    this.presenter = options.presenter;
    this.paintBanner = options.banners ?? inertBanner;
    this.foreground = options.foreground ?? null;
    this.admob = new SimulatedAdmob(this);
    this.unity = new SimulatedUnityAds(this);
    this.facebook = new SimulatedFacebookAudience(this);
    this.appLovin = new SimulatedAppLovin(this);
  }

  script(network: SimNetwork, kind: SimAdKind): AdScript {
    const key = `${network}/${kind}`;
    let script = this.scripts.get(key);
    if (!script) {
      script = new AdScript();
      this.scripts.set(key, script);
    }
    return script;
  }

  /** Runs `report` later on the clock: after `delayMs`, and never before the current call returns. */
  later(report: () => void, delayMs = 0): void {
    this.clock.after(delayMs, report);
  }

  record(network: SimNetwork, kind: SimAdKind | 'sdk', op: string): void {
    this.requests.push({ atMs: this.clock.nowMillis(), network, kind, op });
  }

  /** Times (ms) of the recorded calls that match. */
  timesOf(network: SimNetwork, kind: SimAdKind | 'sdk', op: string): number[] {
    return this.requests
      .filter((r) => r.network === network && r.kind === kind && r.op === op)
      .map((r) => r.atMs);
  }

  /** Loads a scripted outcome later; `filled` gets the placement id the SDK reports. */
  scriptedLoad(
    network: SimNetwork,
    kind: SimAdKind,
    requestedId: string,
    filled: (reportedId: string) => void,
    failed: (message: string) => void,
  ): void {
    this.record(network, kind, 'load');
    const script = this.script(network, kind);
    const outcome = script.nextLoad();
    this.later(
      () => (outcome.fill ? filled(outcome.reportedId ?? requestedId) : failed(outcome.message)),
      script.loadDelayMs,
    );
  }

  /**
   * Puts a full-screen ad on the screen. The app pauses while it is shown and resumes when
   * it closes, before or after the closing report as `resumeOrder` says.
   */
  runFullScreen(network: SimNetwork, kind: SimAdKind, hooks: FullScreenHooks): void {
    this.record(network, kind, 'show');
    const script = this.script(network, kind);
    const outcome = script.nextShow();
    if (outcome !== null && typeof outcome === 'object') {
      const message = outcome.failToShow;
      this.later(() => hooks.failed(message));
      return;
    }
    this.later(() => {
      this.foreground?.paused();
      hooks.displayed();
      const ad = { title: simulatedTitle(network, kind), durationMs: script.showDurationMs };
      this.presenter.present(ad, outcome, (action) =>
        this.later(() => {
          if (this.resumeOrder === 'beforeClosing') this.foreground?.resumed();
          hooks.ended(action);
          if (this.resumeOrder === 'afterClosing') this.foreground?.resumed();
        }),
      );
    });
  }
}
