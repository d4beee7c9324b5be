import {
  boolOr,
  intOr,
  type JsonMap,
  makeRecord,
  type RecordOf,
  readFields,
  text,
  textList,
  textListMap,
  textListOrEmpty,
  textOr,
  writeFields,
} from './jsonFields';

/** The fields of the service's configuration, in the order of its map and its text form, with their defaults. */
const serverConfigFields = {
  url: text,
  urls: textList,
  appUrl: text,
  minVersion: intOr(74),
  newestVersion: intOr(74),
  forceUpdate: boolOr(false),
  updateMessage: textOr(''),
  watcherUrl: textOr(''),
  watcherLoopTime: intOr(60000),
  watcherConfigLoopTime: intOr(60000),
  testRetryTimes: intOr(2),
  shutdownWatcher: boolOr(false),
  confusePL: boolOr(false),
  useApiV2: boolOr(true),
  useApiV3: boolOr(true),
  resetCer: boolOr(false),
  useApiV4: boolOr(true),
  useApiClash: boolOr(true),
  intervalSyncTime: intOr(300000),
  networkSamplingTime: intOr(10000),
  samplingTimes: intOr(1),
  useFastestUrl: boolOr(false),
  clearCache: boolOr(false),
  googleSignInToken: text,
  fireLogin: boolOr(false),
  preferredAdChannel: textOr('admob'),
  pcLinkGuideUrl: text,
  showReviewNotification: boolOr(false),
  reviewNotificationTime: intOr(3600000),
  launchTime: intOr(2000),
  shareByLink: boolOr(false),
  speedTestInvalidTime: intOr(600000),
  maxStoreSpeedTest: intOr(48),
  maxUploadSpeedTest: intOr(48),
  adsIdMap: textListMap,
  restTimeout: intOr(10000),
  testingDelay: intOr(1000),
  adsPreferred: textListOrEmpty,
  bannerAdsPreferred: textListOrEmpty,
  useConnectInfoNG: boolOr(false),
  supportEmail: text,
  showAdInDownload: boolOr(false),
  showAdInLaunch: boolOr(false),
  privacyUrl: text,
  termsServiceUrl: text,
  canUseSearch: boolOr(false),
  adsIntervalTime: intOr(60000),
  playGameWithNoAds: boolOr(true),
  ndsCoreName: textOr('melonds'),
  showAppOpenAds: boolOr(false),
  maxDownloadErrorRetryTimes: intOr(6),
};

/** The game service's configuration ("/api/config"); fields that the app never reads still survive a round trip. */
export type ServerConfig = RecordOf<typeof serverConfigFields>;

/** Reads a configuration; a missing or null key gives its default, a value of the wrong type throws a `TypeError`. */
export function serverConfigFromJson(map: JsonMap): ServerConfig {
  return readFields(serverConfigFields, map);
}

/** All 51 fields, in order, values as held. */
export function serverConfigToJson(config: ServerConfig): JsonMap {
  return writeFields(serverConfigFields, config);
}

/** A configuration with every default, changed by `fields`. */
export function defaultServerConfig(fields: Partial<ServerConfig> = {}): ServerConfig {
  return makeRecord(serverConfigFields, fields);
}

/** The fields that the text form shows: the first 29. */
const textFormKeys = Object.keys(serverConfigFields).slice(0, 29) as (keyof ServerConfig)[];

const valueText = (value: unknown): string =>
  Array.isArray(value) ? `[${value.map(valueText).join(', ')}]` : String(value);

/** "ServerConfig{url: …, urls: […], …}" over the first 29 fields, for diagnostics. */
export function serverConfigToString(config: ServerConfig): string {
  return `ServerConfig{${textFormKeys.map((key) => `${key}: ${valueText(config[key])}`).join(', ')}}`;
}
