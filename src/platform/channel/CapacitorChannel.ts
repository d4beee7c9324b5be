import { copyChannelValue } from './channelCodec';
import { runHandler, settleOutcome } from './channelOutcome';
import type { HostCall, HostChannelPlugin } from './hostChannelPlugin/definitions';
import {
  type ChannelValue,
  type MethodCallHandler,
  type MethodChannel,
  MissingPluginError,
} from './MethodChannel';
import { platformErrorOf } from './pluginCalls';

/** The method channel of the native shell, carried by the host channel plugin. */
export class CapacitorChannel implements MethodChannel {
  private handler: MethodCallHandler | null = null;

  constructor(
    readonly name: string,
    private readonly plugin: HostChannelPlugin,
  ) {
    // Listen from the start: until a handler is installed, host calls are answered as not implemented.
    // A shell without the plugin cannot call in either; `invoke` reports it as not implemented.
    plugin
      .addListener('hostCall', (call) => {
        if (call.channel === name) void this.answer(call);
      })
      .catch(() => {});
  }

  async invoke(method: string, args: ChannelValue = null): Promise<ChannelValue> {
    const copied = copyChannelValue(args, 'args');
    let outcome: unknown;
    try {
      outcome = await this.plugin.invoke({ channel: this.name, method, args: copied });
    } catch (error) {
      throw this.transportError(error, method);
    }
    return settleOutcome(outcome, method, this.name);
  }

  setHandler(handler: MethodCallHandler | null): void {
    this.handler = handler;
  }

  private async answer(call: HostCall): Promise<void> {
    const outcome = await runHandler(this.handler, call.method, call.args ?? null);
    // A failed reply means the host stopped waiting; there is no one left to tell.
    await this.plugin.reply({ callId: call.callId, ...outcome }).catch(() => {});
  }

  /** The plugin itself failed (absent from the shell, or the bridge broke). */
  private transportError(error: unknown, method: string): Error {
    const code = (error as { code?: unknown } | null)?.code;
    if (code === 'UNIMPLEMENTED') return new MissingPluginError(method, this.name);
    return platformErrorOf(error);
  }
}
