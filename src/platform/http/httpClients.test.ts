/*
 * Runs one set of expectations against the Node client and the fetch client over real loopback
 * servers, then checks what is tested on the Node client alone, and last the scripted in-memory
 * client. The HTTP server answers, hangs or stalls depending on the path, while a bare TCP server
 * plays a TLS peer that stays mute. Both must be listening before a test reads their addresses,
 * and both are torn down at the end together with connections left hanging on purpose. Outcomes
 * are reduced to strings, so an unexpected answer or a foreign error shows up in the failed
 * comparison.
 */
import { createServer as createHttpServer, type Server } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { createServer as createTcpServer, type Server as TcpServer } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fetchHttpClient } from './fetchHttpClient';
import { type HttpClient, HttpFailure } from './Http';
import { nodeHttpClient } from './nodeHttpClient';
import { MemoryHttpClient } from './testing/MemoryHttpClient';

let server: Server;
let silentTcp: TcpServer;
/**
 * A TCP server's close waits for its open connections, so the sockets are kept here to be
 * destroyed at the end.
 */
const silentSockets = new Set<Socket>();
/**
 * Filled in by beforeAll, so it may be read inside tests but not in the describe.each table, which
 * is built earlier.
 */
let base: string;
let silentTlsBase: string;

beforeAll(async () => {
  server = createHttpServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://x');
    if (url.pathname === '/hang') return; // never answers
    if (url.pathname === '/stall-body') {
      res.writeHead(200, { 'content-type': 'text/plain' });
      // This sends the head and a first chunk, so the client gets past waiting for the head and
      // times out in the body.
      res.write('part');
      return; // the rest never comes
    }
    res.setHeader('x-twice', ['first', 'second']);
    res.setHeader('access-control-expose-headers', 'x-twice');
    res.writeHead(201, { 'content-type': 'text/plain; charset=utf-8' });
    // The search part keeps its "?", so query a=1&b with probe p comes back as "?a=1&b|p".
    res.end(`${url.search}|${req.headers['x-probe'] ?? ''}`);
  });
  // Accepts TCP connections and never speaks TLS, so a handshake never completes.
  silentTcp = createTcpServer((socket) => silentSockets.add(socket));
  // Port 0 lets the system pick a free port, which can be read only once listening has begun.
  await Promise.all([
    new Promise<void>((r) => server.listen(0, '127.0.0.1', r)),
    new Promise<void>((r) => silentTcp.listen(0, '127.0.0.1', r)),
  ]);
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  silentTlsBase = `https://127.0.0.1:${(silentTcp.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // The /hang and /stall-body responses never finish, and close would wait for their connections.
  server.closeAllConnections();
  await new Promise((r) => server.close(r));
  for (const socket of silentSockets) socket.destroy();
  await new Promise((r) => silentTcp.close(r));
});

const failureKind = (promise: Promise<unknown>) =>
  promise.then(
    () => 'answered',
    (e: unknown) => (e instanceof HttpFailure ? e.kind : `not an HttpFailure: ${e}`),
  );

describe.each([
  ['node', nodeHttpClient, ['first', 'second']],
  ['fetch', fetchHttpClient, ['first, second']],
] as [string, HttpClient, string[]][])('%s client', (_name, client, twiceValues) => {
  it('sends the query and headers and reads status, headers and body', async () => {
    const response = await client.get({ url: `${base}/echo`, query: 'a=1&b', headers: { 'X-Probe': 'p' } });
    expect(response.status).toBe(201);
    expect(new TextDecoder().decode(response.body)).toBe('?a=1&b|p');
    expect(response.headers.values('Content-Type')).toEqual(['text/plain; charset=utf-8']);
    expect(response.headers.values('X-TWICE')).toEqual(twiceValues);
    expect(response.headers.values('absent')).toEqual([]);
  });

  it.each([
    ['a server that never answers', '/hang'],
    ['a body that stops arriving', '/stall-body'],
  ])('times out on %s', async (_case, path) => {
    // For the head, fetch allows 100 + 150 = 250 ms, whereas Node drops the connect limit once
    // connected and allows 150 ms. Both report the same kind.
    const kind = await failureKind(
      client.get({ url: `${base}${path}`, connectTimeoutMs: 100, receiveTimeoutMs: 150 }),
    );
    expect(kind).toBe('receive-timeout');
  });

  it('reports a refused connection', async () => {
    const closed = createTcpServer();
    await new Promise<void>((r) => closed.listen(0, '127.0.0.1', r));
    const port = (closed.address() as AddressInfo).port;
    // Closing the listener leaves a port number that nothing listens on, so connecting to it is
    // refused.
    await new Promise((r) => closed.close(r));
    expect(await failureKind(client.get({ url: `http://127.0.0.1:${port}/` }))).toBe('connection');
  });
});

it('node client tells a connect time-out from a receive time-out', async () => {
  // TCP connects at once, but for https the connect limit runs until the handshake ends. With 150
  // against 5000 ms, the kind tells which limit fired.
  const kind = await failureKind(
    nodeHttpClient.get({ url: `${silentTlsBase}/`, connectTimeoutMs: 150, receiveTimeoutMs: 5000 }),
  );
  expect(kind).toBe('connect-timeout');
});

it('node client refuses a header value it cannot send, without a request', async () => {
  const kind = await failureKind(nodeHttpClient.get({ url: `${base}/echo`, headers: { 'X-Bad': 'a\nb' } }));
  expect(kind).toBe('protocol');
});

describe('MemoryHttpClient', () => {
  it('plays its replies in order, repeats the last, and records requests', async () => {
    const http = new MemoryHttpClient().on(
      'https://a/x',
      { failure: 'receive-timeout' },
      { json: { ok: 1 }, headers: { c1: ['u', 'v'] } },
    );
    // The first reply is used up here; the second is then the only one left and answers both
    // rounds of the loop.
    expect(await failureKind(http.get({ url: 'https://a/x', query: 'q=1' }))).toBe('receive-timeout');
    for (let i = 0; i < 2; i++) {
      const response = await http.get({ url: 'https://a/x' });
      expect(JSON.parse(new TextDecoder().decode(response.body))).toEqual({ ok: 1 });
      expect(response.headers.values('C1')).toEqual(['u', 'v']);
      expect(response.headers.values('content-type')).toEqual(['application/json; charset=utf-8']);
    }
    expect(await failureKind(http.get({ url: 'https://a/other' }))).toBe('connection');
    // Four entries, because a request is recorded before its route is looked up, the unrouted one
    // included.
    expect(http.requests.map((r) => r.query ?? null)).toEqual(['q=1', null, null, null]);
  });
});
