import { copyChannelValue } from './channelCodec';
import {
  type ChannelValue,
  type MethodCallHandler,
  MissingPluginError,
  PlatformError,
} from './MethodChannel';

/** An error reply as it travels between the two sides. */
export interface ChannelErrorReply {
  code: string;
  message: string | null;
  details: ChannelValue;
}

/** How one call ended, in the form that crosses the channel. */
export type ChannelOutcome =
  { result: ChannelValue } | { error: ChannelErrorReply } | { notImplemented: true };

/** Runs the receiving side's handler and records how it ended, as the caller will see it. */
export async function runHandler(
  handler: MethodCallHandler | null,
  method: string,
  args: ChannelValue,
): Promise<ChannelOutcome> {
  if (!handler) return { notImplemented: true };
  try {
    return { result: copyChannelValue(await handler(method, args), 'result') };
  } catch (error) {
    return outcomeOfError(error);
  }
}

export function outcomeOfError(error: unknown): ChannelOutcome {
  if (error instanceof MissingPluginError) return { notImplemented: true };
  try {
    if (error instanceof PlatformError) {
      const details = copyChannelValue(error.details, 'details');
      return { error: { code: error.code, message: error.replyMessage, details } };
    }
    return { error: { code: 'error', message: String(error), details: null } };
  } catch (codecError) {
    return { error: { code: 'error', message: String(codecError), details: null } };
  }
}

/** Turns an outcome back into the caller's answer, or throws the error the caller should see. */
export function settleOutcome(outcome: unknown, method: string, channelName: string): ChannelValue {
  if (typeof outcome === 'object' && outcome !== null) {
    if ('result' in outcome) return (outcome.result ?? null) as ChannelValue;
    if ('notImplemented' in outcome && outcome.notImplemented === true)
      throw new MissingPluginError(method, channelName);
    if ('error' in outcome && typeof outcome.error === 'object' && outcome.error !== null) {
      const { code, message, details } = outcome.error as Partial<ChannelErrorReply>;
      throw new PlatformError(
        typeof code === 'string' ? code : 'error',
        typeof message === 'string' ? message : null,
        details ?? null,
      );
    }
  }
  throw new PlatformError('channel-error', `malformed reply to ${method}`);
}

/**
 * Delivers one call to a handler as a channel would: the arguments are copied at the call,
 * the handler runs later (never inside the caller's call), and its outcome is settled.
 */
export async function deliverCall(
  handlerAtDelivery: () => MethodCallHandler | null,
  method: string,
  args: unknown,
  channelName: string,
): Promise<ChannelValue> {
  const copied = copyChannelValue(args, 'args');
  await Promise.resolve();
  return settleOutcome(await runHandler(handlerAtDelivery(), method, copied), method, channelName);
}
