/*
 * Holds the device headers as a table of rows, each pairing a header name with the host call that
 * supplies its value. The builders differ in the text that stands in for null, and only `text` can
 * turn percent-encoding on. `ApiClient.setCommonHeaders` awaits the rows in table order and stops
 * at the first call that throws, so a row's position decides which headers are still set after a
 * failure.
 */
import { HostBridge } from '../bridge/HostBridge';

type DeviceFact = () => Promise<string | number | boolean | null>;

/** One device header: its host fact, the text sent when the host has none, and whether it is percent-encoded. */
export interface DeviceHeader {
  name: string;
  /**
   * Called as `header.fact()`, so `this` inside it is the row, not `HostBridge`; a host function
   * listed here must not depend on `this`.
   */
  fact: DeviceFact;
  /**
   * Stands in for null only: 0, false and an empty text are sent as they are.
   */
  substitute: string;
  encoded: boolean;
}

const text = (name: string, fact: DeviceFact, encoded = false): DeviceHeader => ({
  name,
  fact,
  substitute: 'null',
  encoded,
});
const int = (name: string, fact: DeviceFact): DeviceHeader => ({
  name,
  fact,
  substitute: '-1',
  encoded: false,
});
const bool = (name: string, fact: DeviceFact): DeviceHeader => ({
  name,
  fact,
  substitute: 'false',
  encoded: false,
});
/**
 * Names the bare third argument in the table rows.
 */
const encoded = true;

/** The 23 device headers in the order they are asked for, one host call at a time. */
export const deviceHeaders: readonly DeviceHeader[] = [
  int('X-APP-VERSION', HostBridge.getAppBuildVersion),
  text('X-APP-VERSION-NAME', HostBridge.getAppBuildName, encoded),
  text('X-LANGUAGE', HostBridge.getLanguage),
  text('X-COUNTRY', HostBridge.getCountry),
  text('X-ANDROID-ID', HostBridge.getAndroidId),
  text('X-VERSION-RELEASE', HostBridge.getVersionRelease),
  text('X-APPLICATION-ID', HostBridge.getPackageName, encoded),
  text('X-APP-NAME', HostBridge.getAppName, encoded),
  text('X-AAID', HostBridge.getAAID),
  text('X-REFERRER', HostBridge.getReferrer, encoded),
  text('X-SIM-OPERATOR', HostBridge.getSimOperator),
  int('X-NETWORK-STATE', HostBridge.getNetworkState),
  bool('X-IS-GOOGLE-PLAY-AVAILABLE', HostBridge.isGooglePlayServiceAvailable),
  bool('X-DARK-MODE', HostBridge.isDarkMode),
  text('X-MODEL', HostBridge.getModel, encoded),
  text('X-BRAND', HostBridge.getBrand, encoded),
  int('X-SDK-INT', HostBridge.getSDKInt),
  int('X-BOOT-TS', HostBridge.getBootTs),
  int('X-BRIGHTNESS', HostBridge.getBrightness),
  int('X-BATTERY', HostBridge.getBattery),
  int('X-PHONE-TS', HostBridge.getPhoneTs),
  bool('X-HAS-PLAY-STORE', HostBridge.hasPlayStore),
  bool('X-IS-GOOGLE-PLAY', HostBridge.isGooglePlay),
];
