import { hostChannelName } from '../../src/platform/channel/hostChannelName';
import { createInPageChannelPair } from '../../src/platform/channel/InPageChannel';
import type { MethodChannel } from '../../src/platform/channel/MethodChannel';
import type { Clock } from '../../src/platform/clock/Clock';
import { systemClock } from '../../src/platform/clock/systemClock';
import type { SwitchableConnectivity } from '../../src/platform/connectivity/SwitchableConnectivity';
import type { Files } from '../../src/platform/files/Files';
import { OpfsFiles } from '../../src/platform/files/OpfsFiles';
import { type DeviceProfile, defaultDeviceProfile } from './DeviceProfile';
import { LazyHostDownloads } from './downloads/LazyHostDownloads';
import type { Fetch } from './downloads/TaskTransfer';
import { createDomHostView } from './hostView';
import { addHostControls } from './panel/hostControls';
import { createHostPanel } from './panel/hostPanel';
import { type ServiceSwitch, standInServiceSwitch } from './panel/serviceSwitch';
import { SimulatedHost } from './SimulatedHost';

export type { DeviceProfile } from './DeviceProfile';
export { defaultDeviceProfile, localeFacts } from './DeviceProfile';
export type { EmulatorKind, Launch, LoggedEvent } from './SimulatedHost';
export { SimulatedHost } from './SimulatedHost';

export interface SimulatedHostOptions {
  /** How the host fetches downloads; the platform's fetch by default. */
  fetch?: Fetch;
  /** A connectivity monitor that the page panel can force to a link kind. */
  network?: SwitchableConnectivity;
  /** What the panel's game-service switch sets; in a page, the stand-in that served it. */
  service?: ServiceSwitch;
  /** Device facts that differ from the default phone. */
  profile?: Partial<DeviceProfile>;
  clock?: Clock;
  /** Show launches and events on the page; on by default where there is a page. */
  ui?: boolean;
  channelName?: string;
  /**
   * The app's files: the host downloads and unpacks in them, and a launch answers true only
   * for a game file that is there. In a page, the private file system by default.
   */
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
  const files = options.files ?? (typeof Worker !== 'undefined' && ui ? new OpfsFiles() : null);
  const fetch = options.fetch ?? ((url, init) => globalThis.fetch(url, init));
  // The host reaches the app through its end of the channel, which the host object owns.
  let host: SimulatedHost | null = null;
  const downloads = files
    ? new LazyHostDownloads(
        { files, fetch, clock },
        {
          progress: (id, total, current, speed) =>
            void host?.sendProgress(id, total, current, speed).catch(() => {}),
          end: (id, status, message, speed) =>
            void host?.sendTaskEnd(id, status, message, speed).catch(() => {}),
        },
      )
    : null;
  const panel = ui ? createHostPanel(document) : null;
  host = new SimulatedHost(
    hostEnd,
    profile,
    clock,
    panel ? createDomHostView(document, panel) : null,
    files,
    downloads,
  );
  if (panel)
    addHostControls(document, panel, {
      ...(options.network && { network: options.network }),
      service: options.service ?? standInServiceSwitch((url, init) => globalThis.fetch(url, init)),
    });
  return { channel: app, host };
}
