/** A banner an ad network has made: a box of a fixed size that can be placed in a page. */
export interface BannerSurface {
  readonly width: number;
  readonly height: number;
  /** Draws the banner inside `host`; the answer takes it out again. */
  attach(host: HTMLElement): () => void;
}

/** The two kinds of full-screen ad that every network offers. */
export type FullScreenKind = 'interstitial' | 'rewarded';
