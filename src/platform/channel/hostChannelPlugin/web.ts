import { WebPlugin } from '@capacitor/core';
import { type ChannelOutcome, runHandler, settleOutcome } from '../channelOutcome';
import type { ChannelValue, MethodChannel } from '../MethodChannel';
import type { HostCall, HostCallOptions, HostChannelPlugin, HostReplyOptions } from './definitions';

/**
 * The plugin in a plain browser: it forwards to a host end that lives in the page (the
 * simulated host) and turns that host's calls into events the app answers with `reply`.
 */
export class HostChannelWeb extends WebPlugin implements HostChannelPlugin {
  private nextCallId = 1;
  private readonly waiting = new Map<string, (outcome: ChannelOutcome) => void>();

  constructor(private readonly host: MethodChannel) {
    super();
    host.setHandler((method, args) => this.callApp(method, args));
  }

  invoke({ channel, method, args }: HostCallOptions): Promise<ChannelOutcome> {
    if (channel !== this.host.name) return Promise.resolve({ notImplemented: true });
    return runHandler((m, a) => this.host.invoke(m, a), method, args ?? null);
  }

  async reply({ callId, ...outcome }: HostReplyOptions): Promise<void> {
    const resolve = this.waiting.get(callId);
    this.waiting.delete(callId);
    resolve?.(outcome);
  }

  private async callApp(method: string, args: ChannelValue): Promise<ChannelValue> {
    if (!this.hasListeners('hostCall'))
      return settleOutcome({ notImplemented: true }, method, this.host.name);
    const callId = String(this.nextCallId++);
    const outcome = new Promise<ChannelOutcome>((resolve) => this.waiting.set(callId, resolve));
    const call: HostCall = { callId, channel: this.host.name, method, args };
    this.notifyListeners('hostCall', call);
    return settleOutcome(await outcome, method, this.host.name);
  }
}
