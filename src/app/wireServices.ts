import { AdsManager } from '../ads/AdsManager';
import type { AdUnitIds } from '../ads/AdUnitIds';
import { ApiClient } from '../core/api/ApiClient';
import { HostBridge } from '../core/bridge/HostBridge';
import { SettingsStore } from '../core/settings/SettingsStore';
import type { AdmobSdk } from '../platform/ads/AdmobSdk';
import type { AppLovinSdk } from '../platform/ads/AppLovinSdk';
import type { FacebookAudienceSdk } from '../platform/ads/FacebookAudienceSdk';
import type { UnityAdsSdk } from '../platform/ads/UnityAdsSdk';
import type { MethodChannel } from '../platform/channel/MethodChannel';
import type { AesCbc } from '../platform/cipher/AesCbc';
import { webCryptoAesCbc } from '../platform/cipher/webCryptoAesCbc';
import type { Clock } from '../platform/clock/Clock';
import type { AppDirectories } from '../platform/files/AppDirectories';
import type { Files } from '../platform/files/Files';
import type { HttpClient } from '../platform/http/Http';
import type { DevLog } from '../platform/log/DevLog';
import type { Preferences } from '../platform/preferences/Preferences';
import type { Random } from '../platform/random/Random';
import { BoxRegistry } from '../storage/boxstore/BoxRegistry';

/** The four ad networks' SDKs. */
export interface AdNetworks {
  admob: AdmobSdk;
  unity: UnityAdsSdk;
  facebook: FacebookAudienceSdk;
  appLovin: AppLovinSdk;
}

/** What the static services run on. The library's and the ads' parts may be left out by tests that need neither. */
export interface ServicePorts {
  clock: Clock;
  random: Random;
  log: DevLog;
  channel: MethodChannel;
  preferences: Preferences;
  http: HttpClient;
  /** The decryption of the service's answers; WebCrypto's, which the browsers and Node both have, by default. */
  cipher?: AesCbc;
  /** The game service's signing key and built-in base addresses. */
  service: { signKey: string; baseUrls: readonly string[]; timeoutMs?: number };
  /** The box store's files and the app's directories. */
  storage?: { files: Files; directories: AppDirectories };
  ads?: {
    networks: AdNetworks;
    ids: AdUnitIds;
    platform: 'android' | 'other';
    /** The few advertising lines that go to the console; the developer log by default. */
    consoleLog?: DevLog;
  };
}

/**
 * Wires every static service to its ports, once, before anything uses them: the host bridge
 * (without its handler of host calls, which start-up installs later), the settings store,
 * the game-service client, the box registry and the ads manager. The app, the browser-test
 * pages, the test fixtures and the benchmarks all wire through here.
 */
export function wireServices(ports: ServicePorts): void {
  const { clock, random, log } = ports;
  HostBridge.wire(ports.channel, log);
  SettingsStore.wire(ports.preferences, log);
  ApiClient.wire({
    http: ports.http,
    clock,
    random,
    log,
    cipher: ports.cipher ?? webCryptoAesCbc,
    signKey: ports.service.signKey,
    baseUrls: ports.service.baseUrls,
    ...(ports.service.timeoutMs === undefined ? {} : { timeoutMs: ports.service.timeoutMs }),
  });
  if (ports.storage) BoxRegistry.instance.connect({ ...ports.storage, clock, log });
  if (ports.ads) {
    const { networks, ids, platform, consoleLog = log } = ports.ads;
    AdsManager.wire({
      clock,
      devLog: log,
      consoleLog,
      logEvent: (name, params) => void HostBridge.logEvent(name, params ? { ...params } : null),
      ...networks,
      ids,
      platform,
    });
  }
}
