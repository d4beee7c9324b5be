import type { ConnectivityKind } from '../../platform/connectivity/Connectivity';

let current: ConnectivityKind = 'none';

/**
 * The last known network state of the process: the main page writes every result its
 * connectivity monitor delivers; the detail pages read it before a download starts.
 */
export const currentConnectivity = {
  get: (): ConnectivityKind => current,
  set(kind: ConnectivityKind): void {
    current = kind;
  },
};
