import type { ChannelValue } from '../../src/platform/channel/MethodChannel';
import type { Clock } from '../../src/platform/clock/Clock';

/** What the simulated host reports about the device and the app installed on it. */
export interface DeviceProfile {
  isGooglePlay: boolean;
  hasPlayStore: boolean;
  /** Percent. */
  battery: number;
  /** The system's 0..255 scale. */
  brightness: number;
  /** Milliseconds since the epoch. */
  bootTs: number;
  sdkInt: number;
  brand: string;
  model: string;
  isDarkMode: boolean;
  isGooglePlayServiceAvailable: boolean;
  /** 0 none, 1 mobile, 2 Wi-Fi, 3 ethernet. */
  networkState: number;
  simOperator: string;
  referrer: string;
  aaid: string;
  appName: string;
  packageName: string;
  versionRelease: string;
  androidId: string;
  country: string;
  language: string;
  appBuildName: string;
  appBuildVersion: number;
  /** Milliseconds since the epoch. */
  installTs: number;
  /** Milliseconds since the epoch. */
  updateTs: number;
}

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;

/** A mid-range phone on Android 14, installed from the store ten days before `nowMillis`. */
export function defaultDeviceProfile(nowMillis: number): DeviceProfile {
  return {
    isGooglePlay: true,
    hasPlayStore: true,
    battery: 80,
    brightness: 128,
    bootTs: nowMillis - 26 * HOUR_MS,
    sdkInt: 34,
    brand: 'samsung',
    model: 'SM-A546B',
    isDarkMode: false,
    isGooglePlayServiceAvailable: true,
    networkState: 2,
    simOperator: '310260',
    referrer: 'utm_source=google-play&utm_medium=organic',
    aaid: '6f1c2d3e-4b5a-4c7d-9e8f-0a1b2c3d4e5f',
    appName: 'Classic Games',
    packageName: 'com.zephralon.velquist',
    versionRelease: '14',
    androidId: '3f8a1c5e7b2d9046',
    country: 'US',
    language: 'en',
    appBuildName: '2.4.0',
    appBuildVersion: 240,
    installTs: nowMillis - 10 * DAY_MS,
    updateTs: nowMillis - 2 * DAY_MS,
  };
}

/** Reads one fact; only the phone's time reads the clock. */
type FactReader = (profile: DeviceProfile, clock: Clock) => ChannelValue;

/** The host's device-fact methods, by wire name. */
export const deviceFacts: ReadonlyMap<string, FactReader> = new Map<string, FactReader>([
  ['is_google_play', (p) => p.isGooglePlay],
  ['has_play_store', (p) => p.hasPlayStore],
  ['get_phone_ts', (_, clock) => clock.nowMillis()],
  ['get_battery', (p) => p.battery],
  ['get_brightness', (p) => p.brightness],
  ['get_boot_ts', (p) => p.bootTs],
  ['get_sdk_int', (p) => p.sdkInt],
  ['get_brand', (p) => p.brand],
  ['get_model', (p) => p.model],
  ['is_dark_mode', (p) => p.isDarkMode],
  ['is_google_play_service_available', (p) => p.isGooglePlayServiceAvailable],
  ['get_network_state', (p) => p.networkState],
  ['get_sim_operator', (p) => p.simOperator],
  ['get_referrer', (p) => p.referrer],
  ['get_aaid', (p) => p.aaid],
  ['get_app_name', (p) => p.appName],
  ['get_package_name', (p) => p.packageName],
  ['get_version_release', (p) => p.versionRelease],
  ['get_android_id', (p) => p.androidId],
  ['get_country', (p) => p.country],
  ['get_language', (p) => p.language],
  ['get_app_build_name', (p) => p.appBuildName],
  ['get_app_build_version', (p) => p.appBuildVersion],
  ['get_app_install_ts', (p) => [p.installTs, p.updateTs]],
]);

/**
 * The language and country a phone set to `tag` ("es-MX", "zh-Hans-CN", "in") reports, so the
 * host speaks the language the app shows. A tag without a region keeps the default country.
 */
export function localeFacts(tag: string): Partial<DeviceProfile> {
  const [language, ...rest] = tag.split(/[-_]/);
  if (!language || !/^[a-z]{2,3}$/i.test(language)) return {};
  const region = rest.find((part) => /^([a-z]{2}|[0-9]{3})$/i.test(part));
  return { language: language.toLowerCase(), ...(region ? { country: region.toUpperCase() } : {}) };
}
