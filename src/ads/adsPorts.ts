import type { AdmobSdk } from '../platform/ads/AdmobSdk';
import type { AppLovinSdk } from '../platform/ads/AppLovinSdk';
import type { FacebookAudienceSdk } from '../platform/ads/FacebookAudienceSdk';
import type { UnityAdsSdk } from '../platform/ads/UnityAdsSdk';
import type { Clock } from '../platform/clock/Clock';
import type { DevLog } from '../platform/log/DevLog';
import type { AdUnitIds } from './AdUnitIds';

/** Sends an analytics event; nobody waits for it. */
export type AnalyticsEventLogger = (name: string, params?: Readonly<Record<string, string>>) => void;

/** Everything the advertising code reaches outside itself, wired once at start-up. */
export interface AdsPorts {
  readonly clock: Clock;
  /** Diagnostics. */
  readonly devLog: DevLog;
  /** The few lines that go to the console rather than the developer log. */
  readonly consoleLog: DevLog;
  readonly logEvent: AnalyticsEventLogger;
  readonly admob: AdmobSdk;
  readonly unity: UnityAdsSdk;
  readonly facebook: FacebookAudienceSdk;
  readonly appLovin: AppLovinSdk;
  readonly ids: AdUnitIds;
  /** Picks the Unity game id and the app-open unit id. */
  readonly platform: 'android' | 'other';
}

let wired: AdsPorts | null = null;

export function wireAdsPorts(ports: AdsPorts): void {
  wired = ports;
}

export function adsPorts(): AdsPorts {
  if (!wired) throw new Error('The ads ports are not wired: call AdsManager.wire at start-up');
  return wired;
}

/** Writes an error's text to the developer log; used for SDK calls that nobody awaits. */
export function logFailure(ports: AdsPorts, error: unknown): void {
  ports.devLog.write(String(error));
}
