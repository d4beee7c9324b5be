import { ListenerSet } from '../../base/ListenerSet';
import type { Connectivity, ConnectivityKind } from './Connectivity';

/**
 * A monitor whose answer can be forced to a kind, so the simulated host's panel can put a
 * desktop browser on a cellular link or offline; released, it answers the real link again.
 */
export class SwitchableConnectivity implements Connectivity {
  private forced: ConnectivityKind | null = null;
  private readonly listeners = new ListenerSet<[kind: ConnectivityKind]>();

  constructor(private readonly real: Connectivity) {
    real.onChange((kind) => {
      if (this.forced === null) this.tell(kind);
    });
  }

  get forcedKind(): ConnectivityKind | null {
    return this.forced;
  }

  /** Answers `kind` from now on (null: the real link), telling every listener. */
  async force(kind: ConnectivityKind | null): Promise<void> {
    this.forced = kind;
    this.tell(await this.check());
  }

  check(): Promise<ConnectivityKind> {
    return this.forced === null ? this.real.check() : Promise.resolve(this.forced);
  }

  onChange(listener: (kind: ConnectivityKind) => void): () => void {
    return this.listeners.add((kind) => listener(kind));
  }

  private tell(kind: ConnectivityKind): void {
    this.listeners.notify(kind);
  }
}
