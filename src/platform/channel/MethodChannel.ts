/** What the standard method codec carries: null, booleans, numbers (integers and doubles), texts, lists, maps. */
export type ChannelValue =
  null | boolean | number | string | ChannelValue[] | { [key: string]: ChannelValue };

/** The other side answered with an error reply. */
export class PlatformError extends Error {
  constructor(
    readonly code: string,
    readonly replyMessage: string | null = null,
    readonly details: ChannelValue = null,
  ) {
    super(`PlatformError(${code}, ${replyMessage}, ${details === null ? 'null' : JSON.stringify(details)})`);
    this.name = 'PlatformError';
  }
}

/** The other side has no handler for the method: it is not implemented there. */
export class MissingPluginError extends Error {
  constructor(
    readonly method: string,
    readonly channelName: string,
  ) {
    super(`No implementation found for method ${method} on channel ${channelName}`);
    this.name = 'MissingPluginError';
  }
}

/**
 * Handles a call from the other side. Its answer is sent back as the success value; a
 * thrown `PlatformError` goes back as that error reply, a thrown `MissingPluginError` as
 * "not implemented", any other failure as an error reply with the error's text.
 */
export type MethodCallHandler = (method: string, args: ChannelValue) => ChannelValue | Promise<ChannelValue>;

/** One named, two-way method channel between the app and its host. */
export interface MethodChannel {
  readonly name: string;
  /** Calls `method` on the other side; fails with `PlatformError` or `MissingPluginError`. */
  invoke(method: string, args?: ChannelValue): Promise<ChannelValue>;
  /** Installs (or with null removes) the handler for calls from the other side. */
  setHandler(handler: MethodCallHandler | null): void;
}
