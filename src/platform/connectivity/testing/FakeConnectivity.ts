import { ListenerSet } from '../../../base/ListenerSet';
import { PlatformError } from '../../channel/MethodChannel';
import type { Connectivity, ConnectivityKind } from '../Connectivity';

/** A connectivity monitor driven by the test. */
export class FakeConnectivity implements Connectivity {
  private kind: ConnectivityKind;
  private checkError: PlatformError | null = null;
  private readonly listeners = new ListenerSet<[kind: ConnectivityKind]>();

  constructor(initial: ConnectivityKind = 'wifi') {
    this.kind = initial;
  }

  /** Changes what `check` answers, without a change event. */
  set(kind: ConnectivityKind): void {
    this.kind = kind;
  }

  /** Changes the connection and tells every listener. */
  emit(kind: ConnectivityKind): void {
    this.kind = kind;
    this.listeners.notify(kind);
  }

  /** Makes `check` fail with the platform's error until `failChecks(null)`. */
  failChecks(error: PlatformError | null = new PlatformError('error', 'connectivity unavailable')): void {
    this.checkError = error;
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  async check(): Promise<ConnectivityKind> {
    if (this.checkError) throw this.checkError;
    return this.kind;
  }

  onChange(listener: (kind: ConnectivityKind) => void): () => void {
    return this.listeners.add((kind) => listener(kind));
  }
}
