/*
 * Holds the single manager through which the app sets up, loads and shows ads from AdMob, Unity,
 * Facebook and AppLovin. The first `init` builds the adapters, starts Unity, applies the server's
 * id map and then starts the channels that the priority list allows; a later `init` changes the
 * settings and ids on the same object, so ads already held by the adapters stay. Full-screen shows
 * go through the mediation and banners through the builder, and both are given the manager itself.
 * The other instance methods mostly hand one call to one adapter. SDK start-up is not awaited, so
 * loads may be asked for before a network is ready.
 */
import type { FullScreenKind } from '../platform/ads/BannerSurface';
import { type AdEventCallback, isFinishedEvent, isNoShowEvent } from './AdEvents';
import { type AdShowResult, showPangleStub } from './AdShowResult';
import { AppOpenAdManager } from './AppOpenAdManager';
import { type AdsIdMap, firstId, hasIds } from './adIdMap';
import { AdmobFullScreenAdapter } from './admob/AdmobFullScreenAdapter';
import { type AdsPorts, adsPorts, logFailure, wireAdsPorts } from './adsPorts';
import { AppLovinAdapter } from './applovin/AppLovinAdapter';
import { BannerBuilder, disposeBannerView } from './banners/BannerBuilder';
import type { BannerView } from './banners/BannerView';
import { FullScreenMediation } from './FullScreenMediation';
import { FacebookBannerPreload } from './facebook/FacebookBannerPreload';
import { FacebookFullScreenAdapter } from './facebook/FacebookFullScreenAdapter';
import { UnityFullScreenAdapter } from './unity/UnityFullScreenAdapter';

/**
 * Milliseconds from an `init` to the Facebook loads it schedules. The timer does not wait for the
 * SDK's set-up to finish; it only gives it a head start.
 */
const FACEBOOK_LOAD_DELAY_MS = 1000;

/** The named values of `AdsManager.init`, as the server configuration names them. */
export interface AdsInitOptions {
  /**
   * Channel names are matched exactly, case included. Null and an empty list both mean that no
   * channel is held back.
   */
  readonly adsPreferred?: readonly string[] | null;
  /**
   * Milliseconds; 0 when left out, also on a later `init`, which therefore resets an earlier
   * interval.
   */
  readonly adsIntervalTime?: number;
  /**
   * Null or left out keeps the ids that are already stored.
   */
  readonly adsIdMap?: AdsIdMap | null;
}

/**
 * Calls `make` once per kind, so the interstitial and the rewarded adapter are separate objects
 * and share no load or show state.
 */
function both<T>(make: (kind: FullScreenKind) => T): Record<FullScreenKind, T> {
  return { interstitial: make('interstitial'), rewarded: make('rewarded') };
}

/**
 * The process-wide holder of the four ad networks and the server's advertising settings.
 * The per-network work lives in the adapters below; this class sets them up and walks them.
 */
export class AdsManager {
  /** Empty until the first `init`; never cleared afterwards. */
  static instance: AdsManager | null = null;

  /**
   * A later `init` overwrites these three settings in place, while the adapters below are fixed
   * for the life of the manager.
   */
  preferredChannel: string;
  priority: readonly string[] | null;
  minIntervalMs: number;

  readonly admob: Readonly<Record<FullScreenKind, AdmobFullScreenAdapter>>;
  readonly unity: Readonly<Record<FullScreenKind, UnityFullScreenAdapter>>;
  readonly facebook: Readonly<Record<FullScreenKind, FacebookFullScreenAdapter>>;
  readonly facebookBanner: FacebookBannerPreload;
  readonly appLovin: AppLovinAdapter;
  private readonly mediation: FullScreenMediation;
  private readonly banners: BannerBuilder;

  /** Connects the advertising code to its ports; done once at start-up (and by each test). */
  static wire(ports: AdsPorts): void {
    // Dropping the instance makes the next `init` build its adapters on the new ports. The
    // app-open flag is static and would otherwise carry over from the previous wiring.
    wireAdsPorts(ports);
    AdsManager.instance = null;
    AppOpenAdManager.fullScreenJustShown = false;
  }

  /**
   * The first call creates the manager and starts the networks the priority list names
   * (all when it is empty); later calls take the new settings and ids, and reload the
   * Facebook ads a second later. The two flags are accepted and not used.
   */
  static init(
    preferredChannel: string,
    _showAdInDownload = false,
    _showAdInLaunch = false,
    options: AdsInitOptions = {},
  ): void {
    const idMap = options.adsIdMap ?? null;
    const minIntervalMs = options.adsIntervalTime ?? 0;
    const priority = options.adsPreferred ?? null;
    const existing = AdsManager.instance;
    if (existing) {
      existing.preferredChannel = preferredChannel;
      // Copied, so a later change to the caller's array cannot alter which channels are allowed.
      existing.priority = priority ? [...priority] : null;
      existing.minIntervalMs = minIntervalMs;
      // The ids are stored before the reload is scheduled, so the timer finds the new placement
      // ids.
      existing.applyIdMap(idMap);
      existing.loadFacebookAdsLater();
      return;
    }
    const manager = new AdsManager(adsPorts(), idMap, minIntervalMs, priority, preferredChannel);
    // Set before the channels start, because the Facebook timer finds its manager through this
    // field. The constructor has by then already asked Unity to start and applied the id map.
    AdsManager.instance = manager;
    manager.startChannels();
  }

  static async ensureReady(): Promise<boolean> {
    return true;
  }

  /** Whether a caller waiting on an ad may go on after this event. */
  static isFinishedEvent(event: string): boolean {
    return isFinishedEvent(event);
  }

  /** Whether the walk ended without a show ("showFailed"): no finished event will follow. */
  static isNoShowEvent(event: string): boolean {
    return isNoShowEvent(event);
  }

  static async disposeBanner(view: BannerView | null | undefined): Promise<void> {
    disposeBannerView(view);
  }

  /**
   * Private, so that `init` is the only way to create a manager and the static field holds the one
   * in use.
   */
  private constructor(
    private readonly ports: AdsPorts,
    idMap: AdsIdMap | null,
    minIntervalMs: number,
    priority: readonly string[] | null,
    preferredChannel: string,
  ) {
    this.preferredChannel = preferredChannel;
    this.priority = priority ? [...priority] : null;
    this.minIntervalMs = minIntervalMs;
    const { ids } = ports;
    // Written out rather than built with `both`, since each kind has its own unit id from the
    // build; the other networks' adapters take no id here.
    this.admob = {
      interstitial: new AdmobFullScreenAdapter('interstitial', ports, ids.admobInterstitialUnitId),
      rewarded: new AdmobFullScreenAdapter('rewarded', ports, ids.admobRewardedUnitId),
    };
    this.unity = both((kind) => new UnityFullScreenAdapter(kind, ports));
    this.facebook = both((kind) => new FacebookFullScreenAdapter(kind, ports));
    this.facebookBanner = new FacebookBannerPreload(ports);
    this.appLovin = new AppLovinAdapter(ports);
    // The walk and the banner builder receive the manager, not copies of its settings, and are
    // created once the adapters are in place.
    this.mediation = new FullScreenMediation(ports, this);
    this.banners = new BannerBuilder(ports, this, this.facebookBanner);

    const gameId = ports.platform === 'android' ? ids.unityGameIdAndroid : ids.unityGameIdOther;
    // Not awaited: the callback only writes a log line, and the first Unity loads can be asked for
    // before the start completes. A rejected start is logged and leaves the other networks
    // unaffected.
    ports.unity
      .initialize(gameId, false, () => ports.consoleLog.write('Unity Init Listener: complete'))
      .catch((error: unknown) => logFailure(ports, error));
    // Must come after the adapters are created, because it writes the ids into them.
    this.applyIdMap(idMap);
  }

  /** Reads the Facebook and AppLovin ids from the server's map and starts those SDKs. */
  applyIdMap(idMap: AdsIdMap | null | undefined): void {
    if (!idMap) return;
    // Facebook and AppLovin are guarded separately, so a bad entry for one does not stop the
    // other.
    this.guarded(() => {
      if (!hasIds(idMap, 'facebook_app_id')) return;
      // All ids are read before any is stored. If one read throws, the earlier set stays whole
      // instead of being half replaced.
      const bannerId = firstId(idMap, 'facebook_banner_id');
      const interstitialId = firstId(idMap, 'facebook_interstitial_id');
      const rewardedId = firstId(idMap, 'facebook_reward_id');
      this.setFacebookIds(bannerId, interstitialId, rewardedId);
      // The promise can be dropped because `initFacebook` catches a failed platform call itself
      // and resolves to false.
      void this.initFacebook(bannerId, interstitialId, rewardedId);
    });
    this.guarded(() => {
      if (!hasIds(idMap, 'apploving_app_id')) return;
      const sdkKey = firstId(idMap, 'apploving_app_id');
      const bannerId = firstId(idMap, 'apploving_banner_ad_id');
      const interstitialId = firstId(idMap, 'apploving_interstitial_ad_id');
      const rewardedId = firstId(idMap, 'apploving_rewarded_ad_id');
      const appOpenId = firstId(idMap, 'apploving_splash_ad_id');
      // Stored before the key check below, so the ids are kept even when there is no key to start
      // the SDK with.
      this.appLovin.appOpenUnitId = appOpenId;
      this.appLovin.interstitialUnitId = interstitialId;
      this.appLovin.rewardedUnitId = rewardedId;
      if (!sdkKey) return;
      // The listeners are installed only after the set-up has resolved. A rejection arrives after
      // `guarded` has returned, so it needs its own handler here.
      this.initAppLovin(sdkKey, bannerId, interstitialId, rewardedId, appOpenId).then(
        () => this.installAppLovinListeners(),
        (error: unknown) => logFailure(this.ports, error),
      );
    });
  }

  // Full-screen ads.

  /** True when a show was counted or skipped for the interval; false when nothing could be shown. */
  showInterstitial({ callback = null }: { callback?: AdEventCallback | null } = {}): Promise<boolean> {
    return this.mediation.show('interstitial', callback);
  }

  showRewarded({ callback = null }: { callback?: AdEventCallback | null } = {}): Promise<boolean> {
    return this.mediation.show('rewarded', callback);
  }

  showPangleInterstitial(): Promise<AdShowResult> {
    // Resolves with code -1 and a null message; it takes no callback, so no ad event is sent.
    return showPangleStub();
  }

  showPangleRewarded(): Promise<AdShowResult> {
    return showPangleStub();
  }

  get lastFullScreenShowMs(): number {
    return this.mediation.lastFullScreenShowMs;
  }

  // Banners.

  buildBanner(width: number, height: number): Promise<BannerView | null> {
    return this.banners.build(width, height);
  }

  facebookBannerView(): BannerView | null {
    return this.banners.facebookView();
  }

  // AdMob and Unity Ads.

  loadAdmobInterstitial(): void {
    this.admob.interstitial.load();
  }

  loadAdmobRewarded(): void {
    this.admob.rewarded.load();
  }

  showAdmobInterstitial(callback: AdEventCallback | null): void {
    // Returns nothing, unlike the Unity and Facebook shows: a caller learns the outcome from the
    // events passed to the callback.
    this.admob.interstitial.show(callback);
  }

  showAdmobRewarded(callback: AdEventCallback | null): void {
    this.admob.rewarded.show(callback);
  }

  get admobInterstitialLoaded(): boolean {
    return this.admob.interstitial.loaded;
  }

  get admobInterstitialAd() {
    return this.admob.interstitial.ad;
  }

  get admobRewardedLoaded(): boolean {
    return this.admob.rewarded.loaded;
  }

  get admobRewardedAd() {
    return this.admob.rewarded.ad;
  }

  loadUnityInterstitial(): Promise<void> {
    return this.unity.interstitial.load();
  }

  loadUnityRewarded(): Promise<void> {
    return this.unity.rewarded.load();
  }

  unityInterstitialReady(): Promise<boolean> {
    // Asks the adapter and answers through a promise, whereas `unityInterstitialLoaded` reads its
    // flag at once.
    return this.unity.interstitial.ready();
  }

  unityRewardedReady(): Promise<boolean> {
    return this.unity.rewarded.ready();
  }

  showUnityInterstitial(callback: AdEventCallback | null): Promise<boolean> {
    return this.unity.interstitial.show(callback);
  }

  showUnityRewarded(callback: AdEventCallback | null): Promise<boolean> {
    return this.unity.rewarded.show(callback);
  }

  get unityInterstitialLoaded(): boolean {
    return this.unity.interstitial.loaded;
  }

  get unityRewardedLoaded(): boolean {
    return this.unity.rewarded.loaded;
  }

  // Facebook Audience Network.

  /** Keeps the three placement ids and starts the SDK; false when the platform call fails. */
  async initFacebook(bannerId: string | null, interstitialId: string | null, rewardedId: string | null) {
    // Stored before the SDK call is awaited, so loads that start in the meantime already have
    // their ids.
    this.setFacebookIds(bannerId, interstitialId, rewardedId);
    try {
      // The `await` is needed: returning the bare promise would let a rejection pass by the
      // `catch` below.
      return await this.ports.facebook.init({ testingId: null, iOSAdvertiserTrackingEnabled: true });
    } catch (error) {
      logFailure(this.ports, error);
      return false;
    }
  }

  loadFacebookInterstitial(): Promise<boolean> {
    return this.facebook.interstitial.load();
  }

  loadFacebookRewarded(): Promise<boolean> {
    return this.facebook.rewarded.load();
  }

  loadFacebookBanner(): Promise<boolean> {
    return this.facebookBanner.load();
  }

  showFacebookInterstitial(callback: AdEventCallback | null): boolean {
    return this.facebook.interstitial.show(callback);
  }

  showFacebookRewarded(callback: AdEventCallback | null): boolean {
    return this.facebook.rewarded.show(callback);
  }

  get facebookInterstitialLoaded(): boolean {
    return this.facebook.interstitial.loaded;
  }

  get facebookRewardedLoaded(): boolean {
    return this.facebook.rewarded.loaded;
  }

  get facebookBannerLoaded(): boolean {
    return this.facebookBanner.loaded;
  }

  get facebookInterstitialId(): string | null {
    return this.facebook.interstitial.placementId;
  }

  get facebookRewardedId(): string | null {
    return this.facebook.rewarded.placementId;
  }

  get facebookBannerId(): string | null {
    return this.facebookBanner.placementId;
  }

  /** The callback of the Facebook show under way, of either kind. */
  get facebookCallback(): AdEventCallback | null {
    // The interstitial's callback wins; the rewarded one is returned only when the first is null.
    return this.facebook.interstitial.callback ?? this.facebook.rewarded.callback;
  }

  // AppLovin MAX.

  initAppLovin(
    sdkKey: string,
    bannerUnitId: string | null,
    interstitialUnitId: string | null,
    rewardedUnitId: string | null,
    appOpenUnitId: string | null,
  ): Promise<boolean> {
    return this.appLovin.init(sdkKey, bannerUnitId, interstitialUnitId, rewardedUnitId, appOpenUnitId);
  }

  installAppLovinListeners(): void {
    this.appLovin.installListeners();
  }

  loadAppLovinAds(): void {
    this.appLovin.loadAds();
  }

  appLovinInterstitialReady(): Promise<boolean> {
    return this.appLovin.ready('interstitial');
  }

  appLovinRewardedReady(): Promise<boolean> {
    return this.appLovin.ready('rewarded');
  }

  showAppLovinInterstitial(): Promise<boolean> {
    return this.appLovin.show('interstitial');
  }

  showAppLovinRewarded(): Promise<boolean> {
    return this.appLovin.show('rewarded');
  }

  get appLovinInterstitialUnitId(): string | null {
    return this.appLovin.interstitialUnitId;
  }

  get appLovinRewardedUnitId(): string | null {
    return this.appLovin.rewardedUnitId;
  }

  get appLovinAppOpenUnitId(): string | null {
    return this.appLovin.appOpenUnitId;
  }

  get appLovinShowing(): boolean {
    return this.appLovin.showing;
  }

  get appLovinDisplayed(): boolean {
    return this.appLovin.displayed;
  }

  get appLovinInterstitialAttempt(): number {
    return this.appLovin.attempts.interstitial;
  }

  get appLovinRewardedAttempt(): number {
    return this.appLovin.attempts.rewarded;
  }

  // Set-up.

  /** The first `init` starts the channels that the priority list names, all of them when it is empty. */
  private startChannels(): void {
    const list = this.priority;
    // With ["admob", "unity"] the first two checks below pass and Facebook is skipped. AppLovin
    // has no check here, since its set-up depends on the id map and not on this list.
    const starts = (channel: string) => !list || list.length === 0 || list.includes(channel);
    if (starts('admob')) {
      if (!this.admobInterstitialLoaded) this.loadAdmobInterstitial();
      if (!this.admobRewardedLoaded) this.loadAdmobRewarded();
    }
    if (starts('unity')) {
      // The promises are dropped so that `init` can stay synchronous; the result shows later in
      // the adapters' state.
      void this.loadUnityInterstitial();
      void this.loadUnityRewarded();
    }
    if (starts('facebook')) this.loadFacebookAdsLater();
  }

  /** The timer acts on whatever manager exists when it fires. */
  private loadFacebookAdsLater(): void {
    // Each call adds its own timer. If both of two calls, at 0 and 400 ms, get here, the loads are
    // asked for at 1000 and at 1400 ms.
    this.ports.clock.after(FACEBOOK_LOAD_DELAY_MS, () => {
      const manager = AdsManager.instance;
      // The field is null again if `wire` ran while the timer was pending and no `init` followed;
      // then nothing is loaded.
      if (!manager) return;
      void manager.loadFacebookRewarded();
      void manager.loadFacebookInterstitial();
      void manager.loadFacebookBanner();
    });
  }

  private setFacebookIds(bannerId: string | null, interstitialId: string | null, rewardedId: string | null) {
    // Null is stored as well, so an id missing from a newer map clears the one kept before.
    this.facebookBanner.placementId = bannerId;
    this.facebook.interstitial.placementId = interstitialId;
    this.facebook.rewarded.placementId = rewardedId;
  }

  /** One block of the id map: a failure is logged and ends only that block. */
  private guarded(block: () => void): void {
    // Catches only what the block throws synchronously; promises started inside it must handle
    // their own rejections.
    try {
      block();
    } catch (error) {
      logFailure(this.ports, error);
    }
  }
}
