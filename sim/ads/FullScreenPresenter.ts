import type { Clock } from '../../src/platform/clock/Clock';
import type { ViewerAction } from './AdScript';

/** A full-screen ad as the viewer sees it. */
export interface PresentedAd {
  /** "Simulated <network> <kind>". */
  readonly title: string;
  readonly durationMs: number;
}

/** Puts a full-screen ad on the screen and says, once, what the viewer did with it. */
export interface FullScreenPresenter {
  present(ad: PresentedAd, scripted: ViewerAction | null, ended: (action: ViewerAction) => void): void;
}

/** A viewer without a screen: acts as scripted (else watches to the end) when the ad has run. */
export class ScriptedViewer implements FullScreenPresenter {
  /** Titles of the ads presented, in order. */
  readonly presented: string[] = [];

  constructor(private readonly clock: Clock) {}

  present(ad: PresentedAd, scripted: ViewerAction | null, ended: (action: ViewerAction) => void): void {
    this.presented.push(ad.title);
    this.clock.after(ad.durationMs, () => ended(scripted ?? 'watch'));
  }
}
