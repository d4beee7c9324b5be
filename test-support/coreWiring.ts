import { readBuildSettings } from '../scripts/build-settings';
import { createSimulatedHost } from '../sim/host';
import { wireServices } from '../src/app/wireServices';
import { HostBridge } from '../src/core/bridge/HostBridge';
import { SettingsStore } from '../src/core/settings/SettingsStore';
import type { MethodChannel } from '../src/platform/channel/MethodChannel';
import { FakeClock } from '../src/platform/clock/testing/FakeClock';
import type { HttpClient } from '../src/platform/http/Http';
import { MemoryHttpClient } from '../src/platform/http/testing/MemoryHttpClient';
import { CapturedLog } from '../src/platform/log/testing/CapturedLog';
import { MemoryPreferences } from '../src/platform/preferences/testing/MemoryPreferences';
import type { Random } from '../src/platform/random/Random';
import { SeededRandom } from '../src/platform/random/SeededRandom';

export interface CoreWiringOptions {
  /** The host's channel; the simulated host's by default. */
  channel?: MethodChannel;
  /** The platform preferences; empty memory preferences by default. */
  preferences?: MemoryPreferences;
  /** Memory http without routes by default (every request fails). */
  http?: HttpClient;
  clock?: FakeClock;
  random?: Random;
  /** The built-in base addresses; the build's by default. */
  baseUrls?: readonly string[];
  timeoutMs?: number;
}

/**
 * Wires the host bridge, the settings store and the game-service client to fakes through
 * the app's own wiring, installs the host-call handler as start-up does, and waits for the settings store to open
 * (unless its preferences never open).
 */
export async function wireCore(options: CoreWiringOptions = {}) {
  const log = new CapturedLog();
  const clock = options.clock ?? new FakeClock();
  const channel = options.channel ?? createSimulatedHost({ ui: false, clock }).channel;
  const preferences = options.preferences ?? new MemoryPreferences({}, { clock });
  const http = options.http ?? new MemoryHttpClient();
  const settings = readBuildSettings();
  wireServices({
    clock,
    random: options.random ?? new SeededRandom(),
    log,
    channel,
    preferences,
    http,
    service: {
      signKey: settings.signKey,
      baseUrls: options.baseUrls ?? settings.baseUrls,
      ...(options.timeoutMs === undefined ? {} : { timeoutMs: options.timeoutMs }),
    },
  });
  HostBridge.installHostCallHandler();
  HostBridge.downloadEventListener = null;
  const store = SettingsStore.instance;
  await Promise.race([store.opened, clock.settle()]);
  return { log, clock, channel, preferences, http, store };
}
