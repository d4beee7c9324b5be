import { type HttpClient, HttpFailure } from './Http';
import { headersFromPairs, requestAddress } from './headerList';

/**
 * GETs through the browser's fetch. The page cannot see when the connection is made, so
 * the wait for the response head is bounded by both time-outs together and reported as a
 * receive time-out; each wait for further body bytes is bounded by the receive time-out.
 * Header values are as the browser shows them: a header sent twice arrives as one value
 * joined with ", ", and only the headers the server exposes are visible.
 */
export const fetchHttpClient: HttpClient = {
  async get(request) {
    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    let timedOut = false;
    const arm = (ms: number) => {
      clearTimeout(timer);
      if (ms > 0)
        timer = setTimeout(() => {
          timedOut = true;
          abort.abort();
        }, ms);
    };
    const receiveMs = request.receiveTimeoutMs ?? 0;
    const headMs = request.connectTimeoutMs && receiveMs ? request.connectTimeoutMs + receiveMs : 0;
    const failureOf = (error: unknown) =>
      timedOut
        ? new HttpFailure('receive-timeout', 'no response in time')
        : error instanceof HttpFailure
          ? error
          : new HttpFailure('connection', error instanceof Error ? error.message : String(error));

    try {
      arm(headMs);
      let response: Response;
      try {
        response = await globalThis.fetch(requestAddress(request.url, request.query), {
          method: 'GET',
          headers: { ...request.headers },
          signal: abort.signal,
        });
      } catch (error) {
        // fetch rejects header values it cannot send with a TypeError before any request.
        if (!timedOut && error instanceof TypeError && /header/i.test(error.message))
          throw new HttpFailure('protocol', error.message);
        throw error;
      }
      const body = await readBody(response, () => arm(receiveMs));
      return { status: response.status, headers: headersFromPairs(response.headers), body };
    } catch (error) {
      throw failureOf(error);
    } finally {
      clearTimeout(timer);
    }
  },
};

async function readBody(response: Response, onBytes: () => void): Promise<Uint8Array> {
  onBytes();
  if (!response.body) return new Uint8Array(0);
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    length += value.length;
    onBytes();
  }
  const body = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    body.set(chunk, offset);
    offset += chunk.length;
  }
  return body;
}
