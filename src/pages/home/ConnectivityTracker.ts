import { PlatformError } from '../../platform/channel/MethodChannel';
import type { Connectivity, ConnectivityKind } from '../../platform/connectivity/Connectivity';
import type { DevLog } from '../../platform/log/DevLog';

/**
 * The main page's view of the network: a one-shot check at start and at every return to the
 * foreground, and every change event, each written to the process-wide current value.
 */
export class ConnectivityTracker {
  private status: ConnectivityKind = 'none';
  private disposed = false;
  private unsubscribe: (() => void) | null = null;

  constructor(
    private readonly monitor: Connectivity,
    private readonly log: DevLog,
    /** Where the last known state goes for the rest of the app. */
    private readonly publish: (kind: ConnectivityKind) => void,
  ) {}

  get connectionStatus(): ConnectivityKind {
    return this.status;
  }

  /** Checks once and listens for changes until `dispose`. */
  start(): void {
    void this.initConnectivity();
    this.unsubscribe = this.monitor.onChange((kind) => this.updateConnectionStatus(kind));
  }

  async initConnectivity(): Promise<void> {
    let kind: ConnectivityKind;
    try {
      kind = await this.monitor.check();
    } catch (error) {
      // Only the platform's own failure is expected here; anything else is a fault to see.
      if (!(error instanceof PlatformError)) throw error;
      this.log.write(`Couldn't check connectivity status ${String(error)}`);
      return;
    }
    if (this.disposed) return;
    this.updateConnectionStatus(kind);
  }

  updateConnectionStatus(kind: ConnectivityKind): void {
    this.status = kind;
    this.publish(kind);
  }

  dispose(): void {
    this.disposed = true;
    this.unsubscribe?.();
    this.unsubscribe = null;
  }
}
