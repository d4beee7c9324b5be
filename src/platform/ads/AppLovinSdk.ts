import type { FullScreenKind } from './BannerSurface';

export interface AppLovinAdInfo {
  readonly adUnitId: string;
  readonly networkName: string;
}

export interface AppLovinError {
  readonly code: number;
  readonly message: string;
}

export interface AppLovinReward {
  readonly label: string;
  readonly amount: number;
}

/** The SDK's answer to its initialisation. */
export interface AppLovinConfiguration {
  readonly countryCode: string;
}

/** Reports about interstitial and app-open ads. */
export interface AppLovinFullScreenListener {
  onAdLoaded(ad: AppLovinAdInfo): void;
  onAdLoadFailed(adUnitId: string, error: AppLovinError): void;
  onAdDisplayed(ad: AppLovinAdInfo): void;
  onAdDisplayFailed(ad: AppLovinAdInfo, error: AppLovinError): void;
  onAdHidden(ad: AppLovinAdInfo): void;
  onAdClicked(ad: AppLovinAdInfo): void;
  onAdRevenuePaid(ad: AppLovinAdInfo): void;
}

export interface AppLovinRewardedListener extends AppLovinFullScreenListener {
  onAdReceivedReward(ad: AppLovinAdInfo, reward: AppLovinReward): void;
}

/** Reports about banner and medium-rectangle views. */
export interface AppLovinAdViewListener {
  onAdLoaded(ad: AppLovinAdInfo): void;
  onAdLoadFailed(adUnitId: string, error: AppLovinError): void;
  onAdClicked(ad: AppLovinAdInfo): void;
  onAdExpanded(ad: AppLovinAdInfo): void;
  onAdCollapsed(ad: AppLovinAdInfo): void;
  onAdRevenuePaid(ad: AppLovinAdInfo): void;
}

/** The process-wide listener sets of the SDK; installing one replaces the earlier one. */
export interface AppLovinListeners {
  interstitial: AppLovinFullScreenListener;
  rewarded: AppLovinRewardedListener;
  appOpen: AppLovinFullScreenListener;
  banner: AppLovinAdViewListener;
  mrec: AppLovinAdViewListener;
}

export type AppLovinLoadKind = FullScreenKind | 'appOpen';

/** The operations of the AppLovin MAX SDK that the app uses. The SDK holds the loaded ads. */
export interface AppLovinSdk {
  initialize(sdkKey: string): Promise<AppLovinConfiguration | null>;
  setListener<K extends keyof AppLovinListeners>(kind: K, listener: AppLovinListeners[K]): void;
  load(kind: AppLovinLoadKind, adUnitId: string): void;
  isReady(kind: FullScreenKind, adUnitId: string): Promise<boolean | null>;
  show(kind: FullScreenKind, adUnitId: string): void;
}
