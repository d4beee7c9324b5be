import { readBuildSettings } from '../scripts/build-settings';
import { type StandInService, startStandInService } from '../sim/service';
import { ApiClient } from '../src/core/api/ApiClient';
import { HostBridge } from '../src/core/bridge/HostBridge';
import { SettingsStore } from '../src/core/settings/SettingsStore';
import type { MethodChannel } from '../src/platform/channel/MethodChannel';
import { FakeClock } from '../src/platform/clock/FakeClock';
import { nodeHttpClient } from '../src/platform/http/nodeHttpClient';
import { CapturedLog } from '../src/platform/log/CapturedLog';
import { MemoryPreferences } from '../src/platform/preferences/MemoryPreferences';
import { secureRandom } from '../src/platform/random/secureRandom';

/** A stand-in game service on three free loopback ports, the client's built-in addresses. */
export async function startServiceOnFreePorts(): Promise<StandInService> {
  return startStandInService({ ports: [0, 0, 0], signKey: readBuildSettings().signKey });
}

export interface ClientWiring {
  channel: MethodChannel;
  /** What `key_rest_urls` holds; nothing stored when absent. */
  storedUrls?: string[];
  /** Preferences that never open, for calls made before the store is open. */
  preferencesNeverOpen?: boolean;
  timeoutMs?: number;
}

/** Wires the bridge, the settings store and the client to the service, as start-up does. */
export async function wireClient(service: StandInService, wiring: ClientWiring) {
  const log = new CapturedLog();
  const clock = new FakeClock(Date.UTC(2026, 0, 2, 3, 4, 5, 678));
  HostBridge.wire(wiring.channel, log);
  const initial = wiring.storedUrls ? { key_rest_urls: wiring.storedUrls } : {};
  const preferences = new MemoryPreferences(initial, {
    openDelayMs: wiring.preferencesNeverOpen ? Number.POSITIVE_INFINITY : 0,
  });
  SettingsStore.wire(preferences, log);
  if (!wiring.preferencesNeverOpen) await SettingsStore.instance.opened;
  ApiClient.wire({
    http: nodeHttpClient,
    clock,
    random: secureRandom,
    log,
    signKey: readBuildSettings().signKey,
    baseUrls: service.urls,
    ...(wiring.timeoutMs === undefined ? {} : { timeoutMs: wiring.timeoutMs }),
  });
  return { log, clock, preferences };
}

/** The port of a base address "http://127.0.0.1:PORT". */
export const portOf = (url: string) => Number(new URL(url).port);
