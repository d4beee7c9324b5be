/** What a message on the notice page's "native" channel asks for. */
export type NoticeRequest =
  | { readonly kind: 'browser'; readonly link: string }
  | { readonly kind: 'dismiss' }
  | { readonly kind: 'other' };

/**
 * Reads one channel message: a JSON object with "method" and "param" (each "" when absent or
 * null). Throws for a text that is not a JSON object and for a "browser" param that is not a text.
 */
export function readNoticeMessage(text: string): NoticeRequest {
  const message: unknown = JSON.parse(text);
  if (typeof message !== 'object' || message === null || Array.isArray(message))
    throw new TypeError('the notice message is not a JSON object');
  const { method = null, param = null } = message as { method?: unknown; param?: unknown };
  switch (method ?? '') {
    case 'browser':
      if (typeof (param ?? '') !== 'string') throw new TypeError('the "browser" param is not a text');
      return { kind: 'browser', link: (param as string | null) ?? '' };
    case 'dismiss':
      return { kind: 'dismiss' };
    default:
      return { kind: 'other' };
  }
}
