export type ConnectivityKind = 'none' | 'mobile' | 'wifi' | 'ethernet' | 'bluetooth';

/** The network-connectivity monitor: a one-shot check and a stream of changes. */
export interface Connectivity {
  /** The current connection kind; fails with `PlatformError` when the platform cannot tell. */
  check(): Promise<ConnectivityKind>;
  /** Calls `listener` with every change; returns the unsubscribe. */
  onChange(listener: (kind: ConnectivityKind) => void): () => void;
}
