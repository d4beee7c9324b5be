import { copyChannelValue } from '../channelCodec';
import { deliverCall } from '../channelOutcome';
import {
  type ChannelValue,
  type MethodCallHandler,
  type MethodChannel,
  MissingPluginError,
  type PlatformError,
} from '../MethodChannel';
import { playReply, type ScriptedAnswer, type ScriptedReply } from '../scriptedReply';

/**
 * A channel whose other side is a script, for tests: each method answers, fails or stays
 * silent as told, and every call is recorded. Unscripted methods are not implemented.
 */
export class ScriptedChannel implements MethodChannel {
  readonly calls: { method: string; args: ChannelValue }[] = [];
  private readonly scripts = new Map<string, ScriptedReply>();
  private handler: MethodCallHandler | null = null;

  constructor(readonly name = 'scripted') {}

  answer(method: string, answer: ScriptedAnswer): this {
    this.scripts.set(method, { answer });
    return this;
  }

  fail(method: string, error: PlatformError): this {
    this.scripts.set(method, { fail: error });
    return this;
  }

  neverAnswer(method: string): this {
    this.scripts.set(method, { silent: true });
    return this;
  }

  /** Calls of one method, in order. */
  callsOf(method: string): ChannelValue[] {
    return this.calls.filter((c) => c.method === method).map((c) => c.args);
  }

  async invoke(method: string, args: ChannelValue = null): Promise<ChannelValue> {
    this.calls.push({ method, args: copyChannelValue(args, 'args') });
    return deliverCall(() => this.play, method, args, this.name);
  }

  setHandler(handler: MethodCallHandler | null): void {
    this.handler = handler;
  }

  get handlerInstalled(): boolean {
    return this.handler !== null;
  }

  /** Calls the handler that the app installed, and settles as the host would see the reply. */
  callFromHost(method: string, args: ChannelValue = null): Promise<ChannelValue> {
    return deliverCall(() => this.handler, method, args, this.name);
  }

  private readonly play: MethodCallHandler = (method, args) => {
    const script = this.scripts.get(method);
    if (!script) throw new MissingPluginError(method, this.name);
    return playReply(script, args);
  };
}
