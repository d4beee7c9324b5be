import type { AdsManager } from '../../../ads/AdsManager';
import type { AppOpenAdManager } from '../../../ads/AppOpenAdManager';
import type { ApiClient } from '../../../core/api/ApiClient';
import type { HostBridge } from '../../../core/bridge/HostBridge';
import type { SettingsStore } from '../../../core/settings/SettingsStore';
import type { Clock } from '../../../platform/clock/Clock';
import type { DevLog } from '../../../platform/log/DevLog';
import type { UrlOpener } from '../../../platform/opener/UrlOpener';
import type { Random } from '../../../platform/random/Random';
import type { HomeBackgroundUi } from './HomeBackgroundUi';

/** The host calls the background work makes; the page passes `HostBridge` itself. */
export type HomeHost = Pick<
  typeof HostBridge,
  | 'getCountry'
  | 'logEvent'
  | 'getAppInstallTs'
  | 'getLanguage'
  | 'getAppBuildVersion'
  | 'setLemuroidCoreSelection'
  | 'getPackageName'
  | 'jump2GooglePlay'
>;

/** The settings the background work reads and writes; the page passes `SettingsStore.instance`. */
export type HomeSettings = Pick<
  SettingsStore,
  'getServerConfig' | 'setServerConfig' | 'setRestUrls' | 'isReviewed' | 'setReviewed'
>;

/** The two game-service endpoints the background work calls. */
export type HomeGameService = Pick<ApiClient, 'getConfig' | 'getAds'>;

/** The ads set-up; the page passes `AdsManager` itself. */
export type HomeAds = Pick<typeof AdsManager, 'init' | 'ensureReady'>;

/** The page's loader and presenter of app-open ads. */
export type HomeAppOpenAds = Pick<AppOpenAdManager, 'load' | 'showIfAvailable'>;

/** Everything the main page's background work reaches outside itself. */
export interface HomeBackgroundServices {
  readonly clock: Clock;
  /** Draws the jitter of the configuration retries. */
  readonly random: Random;
  readonly log: DevLog;
  readonly host: HomeHost;
  readonly settings: HomeSettings;
  /** Makes a game-service client; one is made for each call. */
  readonly gameService: () => HomeGameService;
  readonly ads: HomeAds;
  readonly appOpenAds: HomeAppOpenAds;
  readonly opener: UrlOpener;
  readonly ui: HomeBackgroundUi;
  /** Ends the app with the exit code. */
  readonly exitApp: (code: number) => void;
  /** The page's one-shot connectivity check, run first at every return to the foreground. */
  readonly recheckConnectivity: () => void;
}
