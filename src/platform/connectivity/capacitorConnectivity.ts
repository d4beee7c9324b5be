import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { type ConnectionStatus, Network } from '@capacitor/network';
import { platformErrorOf, subscribeToPlugin } from '../channel/pluginCalls';
import type { Connectivity, ConnectivityKind } from './Connectivity';

/**
 * The plugin's view of the link on a device, in our kinds. A connected link the plugin
 * cannot name is a wired or tethered one: `ethernet`, not a metered one.
 */
export function kindOf({ connected, connectionType }: ConnectionStatus): ConnectivityKind {
  if (!connected) return 'none';
  switch (connectionType) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    case 'none':
      return 'none';
    default:
      return 'ethernet';
  }
}

/**
 * The link in a plain browser. The plugin there guesses a cellular link from the measured
 * speed class when the browser names no link type, which on a slow desktop line refused
 * downloads; so only the browser's own link type counts, and an online page without one is
 * on Wi-Fi.
 */
export function browserKindOf(
  { connected }: ConnectionStatus,
  linkType: string | undefined,
): ConnectivityKind {
  if (!connected) return 'none';
  switch (linkType) {
    case 'cellular':
      return 'mobile';
    case 'ethernet':
      return 'ethernet';
    case 'bluetooth':
      return 'bluetooth';
    case 'none':
      return 'none';
    default:
      return 'wifi';
  }
}

/** The browser's own name of the link it is on, where it gives one. */
function browserLinkType(): string | undefined {
  const connection = (navigator as Navigator & { connection?: { type?: unknown } }).connection;
  return typeof connection?.type === 'string' ? connection.type : undefined;
}

export interface NetworkPort {
  getStatus(): Promise<ConnectionStatus>;
  addListener(
    eventName: 'networkStatusChange',
    listener: (status: ConnectionStatus) => void,
  ): Promise<PluginListenerHandle>;
}

export function createCapacitorConnectivity(
  network: NetworkPort = Network,
  read: (status: ConnectionStatus) => ConnectivityKind = kindOf,
): Connectivity {
  return {
    async check() {
      try {
        return read(await network.getStatus());
      } catch (error) {
        throw platformErrorOf(error);
      }
    },
    onChange(listener) {
      return subscribeToPlugin(
        network.addListener('networkStatusChange', (status) => listener(read(status))),
      );
    },
  };
}

export const capacitorConnectivity: Connectivity = createCapacitorConnectivity(
  Network,
  Capacitor.isNativePlatform() ? kindOf : (status) => browserKindOf(status, browserLinkType()),
);
