import { type HttpClient, HttpFailure, type HttpFailureKind, type HttpGet, type HttpResponse } from '../Http';
import { headersFromPairs } from '../headerList';

/** A canned answer: a response, or a failure of the given kind. */
export type MemoryReply =
  | {
      status?: number;
      /** A header given a list is sent once per value. */
      headers?: Readonly<Record<string, string | readonly string[]>>;
      /** A text is sent as UTF-8. */
      body?: string | Uint8Array;
      /** Sent as JSON text with content type application/json; charset=utf-8 (`body` then ignored). */
      json?: unknown;
    }
  | { failure: HttpFailureKind };

/** Works out the answer from the request, for answers that depend on it. */
export type MemoryResponder = (request: HttpGet) => MemoryReply | Promise<MemoryReply>;

/**
 * A scripted HttpClient for tests. Each url (without the query) gets a list of replies used
 * one per request, the last repeating; a url without a route fails as a connection failure.
 * Every request is recorded.
 */
export class MemoryHttpClient implements HttpClient {
  readonly requests: HttpGet[] = [];
  private readonly routes = new Map<string, (MemoryReply | MemoryResponder)[]>();

  /** Routes `url` to the replies, in order; replaces an earlier route of the same url. */
  on(url: string, ...replies: (MemoryReply | MemoryResponder)[]): this {
    if (replies.length === 0) throw new Error('a route needs at least one reply');
    this.routes.set(url, [...replies]);
    return this;
  }

  async get(request: HttpGet): Promise<HttpResponse> {
    this.requests.push({ ...request, headers: { ...request.headers } });
    const replies = this.routes.get(request.url);
    if (!replies) throw new HttpFailure('connection', `no route to ${request.url}`);
    const next = replies.length > 1 ? replies.shift()! : replies[0]!;
    const reply = typeof next === 'function' ? await next(request) : next;
    if ('failure' in reply) throw new HttpFailure(reply.failure, `scripted ${reply.failure}`);
    return responseOf(reply);
  }
}

const utf8 = new TextEncoder();

function responseOf(reply: Exclude<MemoryReply, { failure: HttpFailureKind }>): HttpResponse {
  const pairs: [string, string][] = [];
  for (const [name, value] of Object.entries(reply.headers ?? {}))
    for (const v of typeof value === 'string' ? [value] : value) pairs.push([name, v]);
  let body = reply.body ?? new Uint8Array(0);
  if (reply.json !== undefined) {
    body = JSON.stringify(reply.json);
    if (!pairs.some(([name]) => name.toLowerCase() === 'content-type'))
      pairs.push(['content-type', 'application/json; charset=utf-8']);
  }
  return {
    status: reply.status ?? 200,
    headers: headersFromPairs(pairs),
    body: typeof body === 'string' ? utf8.encode(body) : body,
  };
}
