import type { PluginListenerHandle } from '@capacitor/core';
import { type ConnectionStatus, Network } from '@capacitor/network';
import { platformErrorOf, subscribeToPlugin } from '../channel/pluginCalls';
import type { Connectivity, ConnectivityKind } from './Connectivity';

/** The plugin's view of the link, in our kinds. */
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
      // Connected over a link the plugin cannot name (wired, tethered): not a metered one.
      return 'ethernet';
  }
}

export interface NetworkPort {
  getStatus(): Promise<ConnectionStatus>;
  addListener(
    eventName: 'networkStatusChange',
    listener: (status: ConnectionStatus) => void,
  ): Promise<PluginListenerHandle>;
}

export function createCapacitorConnectivity(network: NetworkPort = Network): Connectivity {
  return {
    async check() {
      try {
        return kindOf(await network.getStatus());
      } catch (error) {
        throw platformErrorOf(error);
      }
    },
    onChange(listener) {
      return subscribeToPlugin(
        network.addListener('networkStatusChange', (status) => listener(kindOf(status))),
      );
    },
  };
}

export const capacitorConnectivity: Connectivity = createCapacitorConnectivity();
