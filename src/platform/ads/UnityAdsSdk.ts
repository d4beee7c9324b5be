import type { BannerSurface } from './BannerSurface';

export interface UnityLoadListener {
  onComplete(placementId: string): void;
  onFailed(placementId: string, error: string, message: string): void;
}

export interface UnityShowListener {
  onComplete(placementId: string): void;
  onFailed(placementId: string, error: string, message: string): void;
  onSkipped(placementId: string): void;
}

/** The operations of the Unity Ads SDK that the app uses. Ads are named by placement id. */
export interface UnityAdsSdk {
  initialize(gameId: string, testMode: boolean, onComplete: () => void): Promise<void>;
  load(placementId: string, listener: UnityLoadListener): Promise<void>;
  show(placementId: string, listener: UnityShowListener): Promise<void>;
  /** A banner of the standard 320 x 50 size. */
  createBanner(placementId: string): BannerSurface;
}
