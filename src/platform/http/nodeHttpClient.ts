/*
 * Turns one GET into a promise that is settled by whichever comes first: the response's end, an
 * error or a time-out. Bad addresses, unsupported schemes and unsendable headers are rejected
 * before anything is sent. After that a single timer covers the connection and then each wait for
 * bytes, and a shared flag makes later events harmless. The body is gathered in memory and handed
 * over whole.
 */
import { type ClientRequest, request as httpRequest, type IncomingMessage } from 'node:http';
import { request as httpsRequest } from 'node:https';
import type { Socket } from 'node:net';
import { type HttpClient, HttpFailure, type HttpResponse } from './Http';
import { headersFromPairs, requestAddress } from './headerList';

const noLimit = 0;

/**
 * GETs over Node's own http and https. The connect time-out runs until the connection
 * (with TLS, the handshake) is made; the receive time-out then bounds every wait for the
 * next bytes of the response. Headers come from the raw list, so a header sent twice keeps
 * both values.
 */
export const nodeHttpClient: HttpClient = {
  get(request) {
    return new Promise<HttpResponse>((resolve, reject) => {
      let target: URL;
      try {
        target = new URL(requestAddress(request.url, request.query));
      } catch {
        reject(new HttpFailure('protocol', `not a URL: ${request.url}`));
        return;
      }
      const send =
        target.protocol === 'https:' ? httpsRequest : target.protocol === 'http:' ? httpRequest : null;
      if (!send) {
        reject(new HttpFailure('protocol', `unsupported scheme: ${target.protocol}`));
        return;
      }

      let timer: ReturnType<typeof setTimeout> | undefined;
      let settled = false;
      let outgoing: ClientRequest;
      // The flag is set before destroy, since destroying the request can raise further error and
      // close events that lead back here.
      const fail = (failure: HttpFailure) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        outgoing.destroy();
        reject(failure);
      };
      // Each call replaces the running timer, so the limit applies to one wait and not to the
      // whole response. With 150 ms, chunks arriving at 100 and 200 ms both pass.
      const arm = (kind: 'connect-timeout' | 'receive-timeout', ms: number | undefined) => {
        clearTimeout(timer);
        // An absent, zero or negative limit leaves no timer running, and the wait is then
        // unbounded.
        if (ms !== undefined && ms > noLimit)
          timer = setTimeout(() => fail(new HttpFailure(kind, `${kind} after ${ms} ms`)), ms);
      };

      // When send throws, outgoing is still unassigned, so this path rejects directly instead of
      // going through fail, which would destroy it.
      try {
        outgoing = send(target, { method: 'GET', headers: { ...request.headers } });
      } catch (error) {
        // Node refuses header names or values it cannot put on the wire.
        reject(new HttpFailure('protocol', (error as Error).message));
        return;
      }
      const connected = () => arm('receive-timeout', request.receiveTimeoutMs);
      arm('connect-timeout', request.connectTimeoutMs);
      outgoing.on('socket', (socket: Socket) => {
        // A reused keep-alive socket is already connected and emits no further connect event;
        // without this branch the connect limit would keep running.
        if (!socket.connecting) connected();
        else socket.once(target.protocol === 'https:' ? 'secureConnect' : 'connect', connected);
      });
      outgoing.on('error', (error: NodeJS.ErrnoException) => fail(failureOf(error)));
      outgoing.on('response', (response: IncomingMessage) => {
        const chunks: Buffer[] = [];
        connected();
        response.on('data', (chunk: Buffer) => {
          chunks.push(chunk);
          connected();
        });
        response.on('error', (error: NodeJS.ErrnoException) => fail(failureOf(error)));
        // Close also follows a complete response, so only the complete flag tells a broken
        // connection from a normal finish.
        response.on('close', () => {
          if (!response.complete) fail(new HttpFailure('connection', 'response cut short'));
        });
        response.on('end', () => {
          // A time-out or error may already have rejected the promise.
          if (settled) return;
          settled = true;
          clearTimeout(timer);
          resolve({
            status: response.statusCode ?? 0,
            headers: headersFromPairs(rawPairs(response.rawHeaders)),
            body: new Uint8Array(Buffer.concat(chunks)),
          });
        });
      });
      // The request is finished only after the handlers are attached, so none of its events is
      // missed.
      outgoing.end();
    });
  },
};

/**
 * Node's raw list alternates names and values: X-Twice, first, X-Twice, second yields two pairs,
 * which keeps repeated headers apart.
 */
function* rawPairs(raw: string[]): Generator<[string, string]> {
  for (let i = 0; i + 1 < raw.length; i += 2) yield [raw[i]!, raw[i + 1]!];
}

function failureOf(error: NodeJS.ErrnoException): HttpFailure {
  // Node's HTTP parser gives its errors codes that start with HPE_, so a malformed response counts
  // as protocol, while a code such as ECONNREFUSED counts as connection.
  const protocol = typeof error.code === 'string' && error.code.startsWith('HPE_');
  return new HttpFailure(protocol ? 'protocol' : 'connection', error.message);
}
