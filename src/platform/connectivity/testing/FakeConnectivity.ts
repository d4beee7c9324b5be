import { PlatformError } from '../../channel/MethodChannel';
import type { Connectivity, ConnectivityKind } from '../Connectivity';

/** A connectivity monitor driven by the test. */
export class FakeConnectivity implements Connectivity {
  private kind: ConnectivityKind;
  private checkError: PlatformError | null = null;
  private readonly listeners = new Set<(kind: ConnectivityKind) => void>();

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
    for (const listener of [...this.listeners]) listener(kind);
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
    const own = (kind: ConnectivityKind) => listener(kind);
    this.listeners.add(own);
    return () => this.listeners.delete(own);
  }
}
