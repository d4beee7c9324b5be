import { deliverCall } from './channelOutcome';
import type { ChannelValue, MethodCallHandler, MethodChannel } from './MethodChannel';

class InPageEnd implements MethodChannel {
  handler: MethodCallHandler | null = null;
  peer!: InPageEnd;
  /** The other end's handler as it is when a call is delivered; made once, as every call asks for it. */
  private readonly peerHandler = () => this.peer.handler;

  constructor(readonly name: string) {}

  invoke(method: string, args: ChannelValue = null): Promise<ChannelValue> {
    return deliverCall(this.peerHandler, method, args, this.name);
  }

  setHandler(handler: MethodCallHandler | null): void {
    this.handler = handler;
  }
}

/**
 * Two connected ends of one channel inside the page: what one end invokes runs the other
 * end's handler, with values copied across so that neither side shares objects.
 */
export function createInPageChannelPair(name: string): { app: MethodChannel; host: MethodChannel } {
  const app = new InPageEnd(name);
  const host = new InPageEnd(name);
  app.peer = host;
  host.peer = app;
  return { app, host };
}
