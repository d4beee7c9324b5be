/** The ad identifiers built into the app; the other networks' ids come from the server. */
export interface AdUnitIds {
  readonly admobInterstitialUnitId: string;
  readonly admobRewardedUnitId: string;
  readonly admobBannerUnitId: string;
  readonly admobAppOpenUnitIdAndroid: string;
  readonly admobAppOpenUnitIdOther: string;
  readonly unityGameIdAndroid: string;
  readonly unityGameIdOther: string;
}
