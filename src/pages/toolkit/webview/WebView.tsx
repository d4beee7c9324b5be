import { type CSSProperties, useEffect, useRef } from 'react';
import { isWebAddress } from '../../../base/webAddress';

/** A text for the named channel, delivered by the web view itself. */
export interface ChannelText {
  readonly channel: string;
  readonly text: string;
}

export interface WebViewProps {
  /** Loaded only when it is an http or https address; anything else leaves the view empty. */
  src: string;
  /** The frame's accessible name. */
  title: string;
  /** The message channels the page may post to, by name. */
  channels: Readonly<Record<string, (text: string) => void>>;
  /**
   * Delivered once to its channel as soon as the view is made. A host cannot run a script of
   * its own inside a page of another origin, so the view hands the text over itself.
   */
  startupText?: ChannelText;
  style?: CSSProperties;
}

/**
 * An embedded web page in a sandboxed frame: scripts run, but the page gets neither this app's
 * origin nor its top window, and media wait for a user action. The page talks to the app by
 * posting `{ channel: "<name>", message: "<text>" }` to its parent window; only messages from
 * this very frame, to a channel it was given, with a text message, are taken.
 */
export function WebView({ src, title, channels, startupText, style }: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const channelsRef = useRef(channels);
  channelsRef.current = channels;
  const startupRef = useRef(startupText);

  const box = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const deliver = ({ channel, text }: ChannelText) => {
      if (Object.hasOwn(channelsRef.current, channel)) channelsRef.current[channel]!(text);
    };
    const startup = startupRef.current;
    startupRef.current = undefined;
    if (startup) deliver(startup);
    const parent = box.current?.ownerDocument.defaultView;
    if (!parent) return;
    const onMessage = (event: MessageEvent) => {
      const own = frame.current?.contentWindow;
      if (!own || event.source !== own) return;
      const text = channelText(event.data);
      if (text) deliver(text);
    };
    parent.addEventListener('message', onMessage);
    return () => parent.removeEventListener('message', onMessage);
  }, []);

  return (
    <div ref={box} style={{ width: '100%', height: '100%', ...style }}>
      {isWebAddress(src) && (
        <iframe
          ref={frame}
          src={src}
          title={title}
          sandbox="allow-scripts"
          allow="autoplay 'none'"
          style={{ border: 0, display: 'block', width: '100%', height: '100%' }}
        />
      )}
    </div>
  );
}

/** The channel and text of a posted message, or null when it does not have that shape. */
function channelText(data: unknown): ChannelText | null {
  if (typeof data !== 'object' || data === null) return null;
  const { channel, message } = data as { channel?: unknown; message?: unknown };
  return typeof channel === 'string' && typeof message === 'string' ? { channel, text: message } : null;
}
