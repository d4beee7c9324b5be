import { readBuildSettings } from '../scripts/build-settings';
import { type StandInService, startStandInService } from '../sim/service';
import type { MethodChannel } from '../src/platform/channel/MethodChannel';
import { FakeClock } from '../src/platform/clock/testing/FakeClock';
import { nodeHttpClient } from '../src/platform/http/nodeHttpClient';
import { MemoryPreferences } from '../src/platform/preferences/testing/MemoryPreferences';
import { secureRandom } from '../src/platform/random/secureRandom';
import { wireCore } from './coreWiring';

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

/** Wires the bridge, the settings store and the client to the stand-in over loopback. */
export function wireClient(service: StandInService, wiring: ClientWiring) {
  const clock = new FakeClock(Date.UTC(2026, 0, 2, 3, 4, 5, 678));
  const initial = wiring.storedUrls ? { key_rest_urls: wiring.storedUrls } : {};
  const openDelayMs = wiring.preferencesNeverOpen ? Number.POSITIVE_INFINITY : 0;
  return wireCore({
    channel: wiring.channel,
    preferences: new MemoryPreferences(initial, { openDelayMs }),
    http: nodeHttpClient,
    clock,
    random: secureRandom,
    baseUrls: service.urls,
    ...(wiring.timeoutMs === undefined ? {} : { timeoutMs: wiring.timeoutMs }),
  });
}

/** The port of a base address "http://127.0.0.1:PORT". */
export const portOf = (url: string) => Number(new URL(url).port);
