import type { PluginListenerHandle } from '@capacitor/core';
import type { ChannelOutcome } from '../channelOutcome';
import type { ChannelValue } from '../MethodChannel';

export interface HostCallOptions {
  channel: string;
  method: string;
  args: ChannelValue;
}

/** A call that the host makes into the app; the app answers it with `reply` and the same id. */
export interface HostCall extends HostCallOptions {
  callId: string;
}

export type HostReplyOptions = { callId: string } & ChannelOutcome;

/** The native shell's channel plugin: app-to-host calls, and host-to-app calls as events. */
export interface HostChannelPlugin {
  /** Calls `method` on the host; resolves with how the host's handler ended. */
  invoke(options: HostCallOptions): Promise<ChannelOutcome>;
  /** Answers one host call. */
  reply(options: HostReplyOptions): Promise<void>;
  addListener(eventName: 'hostCall', listener: (call: HostCall) => void): Promise<PluginListenerHandle>;
}
