import type { ChannelValue, MethodCallHandler, MethodChannel } from './MethodChannel';

/** A channel that passes everything to `inner` and keeps every call made through it, in order. */
export class RecordingChannel implements MethodChannel {
  readonly calls: { method: string; args: ChannelValue }[] = [];

  constructor(private readonly inner: MethodChannel) {}

  get name(): string {
    return this.inner.name;
  }

  /** The methods called, in order. */
  get methods(): string[] {
    return this.calls.map((call) => call.method);
  }

  invoke(method: string, args: ChannelValue = null): Promise<ChannelValue> {
    this.calls.push({ method, args });
    return this.inner.invoke(method, args);
  }

  setHandler(handler: MethodCallHandler | null): void {
    this.inner.setHandler(handler);
  }
}
