import { Capacitor } from '@capacitor/core';
import { createSimulatedHost, type SimulatedHost } from '../../sim/host';
import { hostChannelName } from '../core/bridge/hostChannelName';
import { CapacitorChannel } from '../platform/channel/CapacitorChannel';
import type { MethodChannel } from '../platform/channel/MethodChannel';
import type { Clock } from '../platform/clock/Clock';
import { systemClock } from '../platform/clock/systemClock';
import type { Connectivity } from '../platform/connectivity/Connectivity';
import { capacitorConnectivity } from '../platform/connectivity/capacitorConnectivity';
import { SwitchableConnectivity } from '../platform/connectivity/SwitchableConnectivity';
import { capacitorLifecycle } from '../platform/lifecycle/capacitorLifecycle';
import type { Lifecycle } from '../platform/lifecycle/Lifecycle';
import { consoleLog } from '../platform/log/consoleLog';
import type { DevLog } from '../platform/log/DevLog';
import { CapacitorPreferences } from '../platform/preferences/CapacitorPreferences';
import type { Preferences } from '../platform/preferences/Preferences';
import type { Random } from '../platform/random/Random';
import { secureRandom } from '../platform/random/secureRandom';

/** Everything the app needs of the platform, made once at start. */
export interface PlatformPorts {
  clock: Clock;
  random: Random;
  log: DevLog;
  channel: MethodChannel;
  preferences: Preferences;
  connectivity: Connectivity;
  lifecycle: Lifecycle;
  /** Present when the app runs in a plain browser, talking to the host simulated in the page. */
  simulatedHost?: SimulatedHost;
}

/**
 * Inside the native shell the host channel is the shell's plugin; in a plain browser the
 * host is simulated in the page. The other ports use the Capacitor plugins either way,
 * which fall back to browser APIs outside the shell.
 */
export function createPlatformPorts(): PlatformPorts {
  const common = {
    clock: systemClock,
    random: secureRandom,
    log: consoleLog,
    preferences: new CapacitorPreferences(),
    connectivity: capacitorConnectivity,
    lifecycle: capacitorLifecycle,
  };
  if (Capacitor.isNativePlatform()) return { ...common, channel: new CapacitorChannel(hostChannelName) };
  // The simulated host's panel can put the page on another link.
  const network = new SwitchableConnectivity(capacitorConnectivity);
  const { channel, host } = createSimulatedHost({
    clock: systemClock,
    channelName: hostChannelName,
    network,
  });
  return { ...common, connectivity: network, channel, simulatedHost: host };
}
