import type { AdNetworks } from '../../src/app/wireServices';
import { hostChannelName } from '../../src/platform/channel/hostChannelName';
import type { MethodChannel } from '../../src/platform/channel/MethodChannel';
import { RecordingChannel } from '../../src/platform/channel/RecordingChannel';
import type { Clock } from '../../src/platform/clock/Clock';
import type { SwitchableConnectivity } from '../../src/platform/connectivity/SwitchableConnectivity';
import type { Files } from '../../src/platform/files/Files';
import type { Lifecycle } from '../../src/platform/lifecycle/Lifecycle';
import { createSimulatedAds } from '../ads';
import { createSimulatedHost, localeFacts, type SimulatedHost } from '../host';
import { showClosedAppScreen } from './closedAppScreen';

export interface SimulatedPlatform {
  /** The app's end of the channel to the simulated host. */
  channel: MethodChannel;
  host: SimulatedHost;
  adNetworks: AdNetworks;
  /** The life-cycle with the simulated ads' pauses and resumes, ending on a "closed" screen. */
  lifecycle: Lifecycle;
  /** The app's end of the channel, which keeps every call the app made of the host. */
  recorded: RecordingChannel;
}

/**
 * What stands in for the phone outside the native shell: the host application and the ad
 * networks, simulated in the page. The page's `simulatedPlatform` global gives people (and the
 * browser tests) a look at the host and at the calls the app made of it.
 */
export function createSimulatedPlatform(options: {
  clock: Clock;
  document: Document;
  lifecycle: Lifecycle;
  /** A connectivity monitor the host's panel can force to a link kind. */
  network?: SwitchableConnectivity;
  /** The app's files, where the simulated emulators find the games they start. */
  files?: Files;
  /** The device's first language ("es-MX"), which the host reports to the app. */
  deviceLocale?: string;
}): SimulatedPlatform {
  const { clock, document } = options;
  const { channel, host } = createSimulatedHost({
    clock,
    channelName: hostChannelName,
    ...(options.network && { network: options.network }),
    files: options.files,
    ...(options.deviceLocale && { profile: localeFacts(options.deviceLocale) }),
  });
  const recorded = new RecordingChannel(channel);
  const ending: Lifecycle = {
    on: (event, listener) => options.lifecycle.on(event, listener),
    exitApp: () => showClosedAppScreen(document),
  };
  const ads = createSimulatedAds({ clock, document, lifecycle: ending });
  const platform: SimulatedPlatform = {
    channel: recorded,
    host,
    adNetworks: ads.world,
    lifecycle: ads.lifecycle ?? ending,
    recorded,
  };
  Object.assign(globalThis, {
    simulatedPlatform: {
      host,
      get hostCalls() {
        return recorded.methods;
      },
    },
  });
  return platform;
}
