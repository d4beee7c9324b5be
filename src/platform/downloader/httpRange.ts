// The pieces of HTTP a resumable download reads and writes.
import type { FileAnswerHeaders } from '../http/fileAnswer';

/** The request headers: the task's own, then the range of a resume (never the task's own range). */
export function requestHeaders(
  own: Record<string, string> | null,
  offset: number,
  validator: string | null,
): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(own ?? {}))
    if (!/^(if-)?range$/i.test(name)) headers[name] = value;
  if (offset > 0) {
    headers.Range = `bytes=${offset}-`;
    if (validator !== null) headers['If-Range'] = validator;
  }
  return headers;
}

/** A strong entity tag, else the last-modified date: what If-Range may name. */
export function validatorOf(headers: Headers): string | null {
  const tag = headers.get('etag');
  if (tag !== null && !tag.startsWith('W/')) return tag;
  return headers.get('last-modified');
}

/** "bytes START-END/TOTAL" of a partial answer; TOTAL may be "*". */
export function parseContentRange(text: string | null): { start: number; total: number | null } | null {
  const match = /^bytes (\d+)-(\d+)\/(\d+|\*)$/.exec(text?.trim() ?? '');
  if (!match) return null;
  return { start: Number(match[1]), total: match[3] === '*' ? null : Number(match[3]) };
}

/** The headers of a fetched answer that the file checks read. */
export const fileAnswerHeaders = (headers: Headers): FileAnswerHeaders => ({
  contentType: headers.get('content-type'),
  contentLength: headers.get('content-length'),
  contentEncoding: headers.get('content-encoding'),
});

/** Whole percent of a length, 0 while the length is unknown. */
export const percentOf = (received: number, total: number | null): number =>
  total === null || total === 0 ? 0 : Math.min(100, Math.floor((received * 100) / total));
