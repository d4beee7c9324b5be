import { hostChannelName } from '../../src/core/bridge/hostChannelName';
import { createInPageChannelPair } from '../../src/platform/channel/InPageChannel';
import type { MethodChannel } from '../../src/platform/channel/MethodChannel';
import type { Clock } from '../../src/platform/clock/Clock';
import { systemClock } from '../../src/platform/clock/systemClock';
import type { Files } from '../../src/platform/files/Files';
import { type DeviceProfile, defaultDeviceProfile } from './DeviceProfile';
import { createDomHostView } from './hostView';
import { SimulatedHost } from './SimulatedHost';

export type { DeviceProfile } from './DeviceProfile';
export { defaultDeviceProfile } from './DeviceProfile';
export type { EmulatorKind, Launch, LoggedEvent } from './SimulatedHost';
export { SimulatedHost } from './SimulatedHost';

export interface SimulatedHostOptions {
  /** Device facts that differ from the default phone. */
  profile?: Partial<DeviceProfile>;
  clock?: Clock;
  /** Show launches and events on the page; on by default where there is a page. */
  ui?: boolean;
  channelName?: string;
  /** The app's files: a launch answers true only for a game file that is there. */
  files?: Files;
}

/** A simulated host in this page, and the app's end of the channel to it. */
export function createSimulatedHost(options: SimulatedHostOptions = {}): {
  channel: MethodChannel;
  host: SimulatedHost;
} {
  const clock = options.clock ?? systemClock;
  const ui = options.ui ?? typeof document !== 'undefined';
  const { app, host: hostEnd } = createInPageChannelPair(options.channelName ?? hostChannelName);
  const profile = { ...defaultDeviceProfile(clock.nowMillis()), ...options.profile };
  const view = ui ? createDomHostView(document) : null;
  const host = new SimulatedHost(hostEnd, profile, clock, view, options.files ?? null);
  return { channel: app, host };
}
