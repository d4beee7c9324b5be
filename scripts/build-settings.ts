import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { AdUnitIds } from '../src/ads/AdUnitIds.ts';

/**
 * Deployment settings shared by the app's build and the stand-in game service.
 * Each comes from the environment, else from the development settings file.
 */
export interface BuildSettings {
  /** The request-signing key shared with the game service. */
  signKey: string;
  /** The three built-in base addresses of the game service, in failover order. */
  baseUrls: string[];
  /** The AdMob unit ids and Unity Ads game ids built into the app. */
  adIds: AdUnitIds;
  /** The support address the settings page mails when the service's configuration names none. */
  supportEmail: string;
}

const devSettingsPath = fileURLToPath(new URL('../config/dev-settings.json', import.meta.url));

export function defaultPort(env: NodeJS.ProcessEnv = process.env): number {
  const port = Number(env.PORT ?? 8080);
  if (!Number.isInteger(port) || port <= 0 || port > 65535)
    throw new BuildSettingsError(`PORT is not a port number: ${env.PORT}`);
  return port;
}

/** The stand-in answers on the app's own port and the two after it, so failover has somewhere to go. */
export function standInBaseUrls(port: number): string[] {
  return [port, port + 1, port + 2].map((p) => `http://127.0.0.1:${p}`);
}

// Each built-in ad id comes from its variable, else a simulated id that only the stand-in networks fill.
const adIdVariables: Record<keyof AdUnitIds, readonly [variable: string, fallback: string]> = {
  admobInterstitialUnitId: ['ADMOB_INTERSTITIAL_UNIT_ID', 'sim-admob-interstitial'],
  admobRewardedUnitId: ['ADMOB_REWARDED_UNIT_ID', 'sim-admob-rewarded'],
  admobBannerUnitId: ['ADMOB_BANNER_UNIT_ID', 'sim-admob-banner'],
  admobAppOpenUnitIdAndroid: ['ADMOB_APP_OPEN_UNIT_ID_ANDROID', 'sim-admob-app-open-android'],
  admobAppOpenUnitIdOther: ['ADMOB_APP_OPEN_UNIT_ID_OTHER', 'sim-admob-app-open-test'],
  unityGameIdAndroid: ['UNITY_GAME_ID_ANDROID', 'sim-unity-game-android'],
  unityGameIdOther: ['UNITY_GAME_ID_OTHER', 'sim-unity-game-other'],
};

export function readAdUnitIds(env: NodeJS.ProcessEnv = process.env): AdUnitIds {
  const entries = Object.entries(adIdVariables).map(([field, [variable, fallback]]) => [
    field,
    env[variable] || fallback,
  ]);
  return Object.fromEntries(entries) as AdUnitIds;
}

/** Settings that cannot make a build: the message says which and what to set. */
export class BuildSettingsError extends Error {}

/** Whether the environment asks for a release build (RELEASE=1). */
const isRelease = (env: NodeJS.ProcessEnv = process.env) => env.RELEASE === '1';

const isHttps = (address: string) => {
  try {
    return new URL(address).protocol === 'https:';
  } catch {
    return false;
  }
};

// A release talks to the deployment's service: the development key and plain http are for the stand-in.
function checkRelease({ signKey, baseUrls }: BuildSettings, devSignKey: string): void {
  if (signKey === devSignKey)
    throw new BuildSettingsError(
      'Release build refused: the signing key is the development key; set GAME_SERVICE_SIGN_KEY to the deployment key',
    );
  const plain = baseUrls.filter((address) => !isHttps(address));
  if (plain.length > 0)
    throw new BuildSettingsError(
      `Release build refused: base address ${plain.join(', ')} is not https; set GAME_SERVICE_BASE_URLS to three https addresses`,
    );
}

export function readBuildSettings(env: NodeJS.ProcessEnv = process.env): BuildSettings {
  const dev = JSON.parse(readFileSync(devSettingsPath, 'utf8')) as { signKey: string };
  const signKey = env.GAME_SERVICE_SIGN_KEY || dev.signKey;
  const baseUrls = env.GAME_SERVICE_BASE_URLS
    ? env.GAME_SERVICE_BASE_URLS.split(',')
        .map((u) => u.trim())
        .filter((u) => u.length > 0)
    : standInBaseUrls(defaultPort(env));
  if (baseUrls.length !== 3)
    throw new BuildSettingsError('GAME_SERVICE_BASE_URLS must name exactly three base addresses');
  const supportEmail = env.SUPPORT_EMAIL || 'support@zephralon.example';
  const settings = { signKey, baseUrls, adIds: readAdUnitIds(env), supportEmail };
  if (isRelease(env)) checkRelease(settings, dev.signKey);
  return settings;
}

/** Compile-time constants handed to the app's bundle (see src/app/buildSettings.ts). */
export function appBuildDefines(env: NodeJS.ProcessEnv = process.env): Record<string, string> {
  return { __APP_BUILD_SETTINGS__: JSON.stringify(readBuildSettings(env)) };
}
