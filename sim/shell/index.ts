import type { AdNetworks } from '../../src/app/wireServices';
import { hostChannelName } from '../../src/core/bridge/hostChannelName';
import type { ChannelValue, MethodChannel } from '../../src/platform/channel/MethodChannel';
import type { Clock } from '../../src/platform/clock/Clock';
import type { SwitchableConnectivity } from '../../src/platform/connectivity/SwitchableConnectivity';
import type { Lifecycle } from '../../src/platform/lifecycle/Lifecycle';
import { createSimulatedAds } from '../ads';
import { createSimulatedHost, type SimulatedHost } from '../host';
import { showClosedAppScreen } from './closedAppScreen';

export interface SimulatedPlatform {
  /** The app's end of the channel to the simulated host. */
  channel: MethodChannel;
  host: SimulatedHost;
  adNetworks: AdNetworks;
  /** The life-cycle with the simulated ads' pauses and resumes, ending on a "closed" screen. */
  lifecycle: Lifecycle;
  /** Every method the app has called on the host, in order. */
  hostCalls: readonly string[];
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
}): SimulatedPlatform {
  const { clock, document } = options;
  const { channel, host } = createSimulatedHost({
    clock,
    channelName: hostChannelName,
    ...(options.network && { network: options.network }),
  });
  const hostCalls: string[] = [];
  const recorded: MethodChannel = {
    name: channel.name,
    invoke(method: string, args?: ChannelValue) {
      hostCalls.push(method);
      return channel.invoke(method, args);
    },
    setHandler: (handler) => channel.setHandler(handler),
  };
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
    hostCalls,
  };
  Object.assign(globalThis, { simulatedPlatform: { host, hostCalls } });
  return platform;
}
