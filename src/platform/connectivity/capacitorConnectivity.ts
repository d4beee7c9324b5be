import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { type ConnectionStatus, Network } from '@capacitor/network';
import { platformErrorOf, subscribeToPlugin } from '../channel/pluginCalls';
import type { Connectivity, ConnectivityKind } from './Connectivity';

/**
 * The plugin's view of the link, in our kinds. A connected link the plugin cannot name is
 * `untyped`: on a device a wired or tethered link (not a metered one); in a plain browser,
 * which mostly gives no type at all, Wi-Fi, so a desktop is not taken for a metered phone.
 */
export function kindOf(
  { connected, connectionType }: ConnectionStatus,
  untyped: ConnectivityKind = 'ethernet',
): ConnectivityKind {
  if (!connected) return 'none';
  switch (connectionType) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    case 'none':
      return 'none';
    default:
      return untyped;
  }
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
  untyped: ConnectivityKind = 'ethernet',
): Connectivity {
  return {
    async check() {
      try {
        return kindOf(await network.getStatus(), untyped);
      } catch (error) {
        throw platformErrorOf(error);
      }
    },
    onChange(listener) {
      return subscribeToPlugin(
        network.addListener('networkStatusChange', (status) => listener(kindOf(status, untyped))),
      );
    },
  };
}

export const capacitorConnectivity: Connectivity = createCapacitorConnectivity(
  Network,
  Capacitor.isNativePlatform() ? 'ethernet' : 'wifi',
);
