import type { ChannelValue, PlatformError } from './MethodChannel';

export type ScriptedAnswer = ChannelValue | ((args: ChannelValue) => ChannelValue | Promise<ChannelValue>);

/** How a stand-in answers one method: with a value, with an error reply, or never. */
export type ScriptedReply = { answer: ScriptedAnswer } | { fail: PlatformError } | { silent: true };

export function playReply(reply: ScriptedReply, args: ChannelValue): ChannelValue | Promise<ChannelValue> {
  if ('fail' in reply) throw reply.fail;
  if ('silent' in reply) return new Promise<never>(() => {});
  return typeof reply.answer === 'function' ? reply.answer(args) : reply.answer;
}
