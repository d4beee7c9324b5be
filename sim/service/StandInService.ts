import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { type ApiAnswer, apiRoutes } from './apiRoutes';
import { type Availability, availabilityPath, isAvailability } from './availability';
import { filesPrefix } from './catalogue/filePaths';
import { speakerFor } from './catalogue/ownTexts';
import { generateCatalogue, type StandInCatalogue } from './catalogue/StandInCatalogue';
import { servedFile } from './catalogue/servedFiles';
import { corsHeaders, preflightHeaders } from './cors';
import { envelopeReply } from './envelope';
import { checkedRule, envelopeFaults, FaultControl, streamFaults, transportFaults } from './faults';
import { takeFileFaults } from './fileFaults';
import { nameFaults, withHostileNames } from './hostileNames';
import { sendFile } from './rangedFile';
import { serveStatic } from './staticFiles';
import { parseReceivedQuery } from './wire/queryText';
import { signatureMatches } from './wire/signature';

export interface StandInOptions {
  /** The ports to listen on, all serving the same catalogue; 0 picks a free one. */
  ports: number[];
  /** The request-signing key shared with the app. */
  signKey: string;
  /** Default 127.0.0.1. */
  host?: string;
  /** The built app, served on the first port for paths outside the service's own. */
  staticDir?: string;
  /** Seed of the generated catalogue; the same seed gives the same catalogue. Default 1. */
  seed?: number;
}

export interface RecordedRequest {
  method: string;
  port: number;
  path: string;
  /** The query text without "?"; empty when there was none. */
  query: string;
  /** By lower-case name, every value in the order received. */
  headers: Record<string, string[]>;
}

export interface StandInService {
  /** "http://HOST:PORT" for each port, in the order given, without a trailing "/". */
  urls: string[];
  faults: FaultControl;
  catalogue: StandInCatalogue;
  /** Service requests (not the app's own files or the control paths), the latest 10 000, oldest first. */
  requests: RecordedRequest[];
  /** Running, stopped (which also cuts the answers under way) or hanging; a page sets it through the control path too. */
  availability: Availability;
  close(): Promise<void>;
}

interface AvailabilitySwitch {
  get(): Availability;
  set(state: Availability): void;
}

const apiPrefix = '/api/';
const controlPrefix = '/__standin/';
const maxRecorded = 10_000;
const maxControlBody = 64 * 1024;

export async function startStandInService(options: StandInOptions): Promise<StandInService> {
  if (options.ports.length === 0) throw new Error('the stand-in needs at least one port');
  const host = options.host ?? '127.0.0.1';
  const faults = new FaultControl();
  const requests: RecordedRequest[] = [];
  let catalogue: StandInCatalogue | undefined;
  let appPort = -1;
  let availability: Availability = 'running';
  // Connections that carried a service request, so a stop can cut the answers under way.
  const serviceSockets = new Set<Socket>();
  const switched: AvailabilitySwitch = {
    get: () => availability,
    set(state) {
      availability = state;
      if (state === 'stopped') for (const socket of serviceSockets) socket.destroy();
    },
  };

  const handle = (req: IncomingMessage, res: ServerResponse) => {
    const port = req.socket.localPort ?? 0;
    const target = req.url ?? '/';
    const mark = target.indexOf('?');
    const path = mark < 0 ? target : target.slice(0, mark);
    const query = mark < 0 ? '' : target.slice(mark + 1);

    if (path.startsWith(controlPrefix)) return control(req, res, path, faults, switched);
    const isService = path.startsWith(apiPrefix) || path.startsWith(filesPrefix);
    if (!isService) {
      if (options.staticDir && port === appPort) return void serveStatic(options.staticDir, req, res, path);
      return void res.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
    }
    if (!catalogue) return void res.writeHead(503, { 'retry-after': '1' }).end();
    const { socket } = req;
    if (!serviceSockets.has(socket)) {
      serviceSockets.add(socket);
      socket.once('close', () => serviceSockets.delete(socket));
    }

    requests.push({
      method: req.method ?? '',
      port,
      path,
      query,
      headers: { ...req.headersDistinct } as Record<string, string[]>,
    });
    if (requests.length > maxRecorded) requests.splice(0, requests.length - maxRecorded);

    if (availability === 'stopped') return void socket.destroy();
    if (availability === 'hanging') return;

    if (req.method === 'OPTIONS') return void res.writeHead(204, preflightHeaders(req)).end();
    if (req.method !== 'GET') return send(res, envelopeReply({ status: 405, msg: 'only GET', body: null }));

    const stopped = faults.take(path, port, transportFaults);
    if (stopped === 'hang') return; // the socket stays open until the client or close() ends it
    if (stopped === 'status500')
      return send(res, envelopeReply({ status: 500, msg: 'stand-in fault', body: null }));

    if (path.startsWith(filesPrefix)) {
      const file = servedFile(catalogue, path);
      if (!file)
        return void res.writeHead(404, { ...corsHeaders, 'content-type': 'text/plain' }).end('no such file');
      const changes = takeFileFaults((kinds) => faults.take(path, port, kinds));
      return sendFile(req, res, file, faults.take(path, port, streamFaults), changes);
    }
    const answer = answerApi(path, query, req, catalogue, options.signKey);
    if (answer.status === 200 && faults.take(path, port, nameFaults))
      answer.body = withHostileNames(answer.body, catalogue);
    send(
      res,
      envelopeReply(answer, answer.status === 200 ? faults.take(path, port, envelopeFaults) : undefined),
    );
  };

  const servers = options.ports.map(() => createServer(handle));
  const listening = await Promise.allSettled(
    servers.map((server, i) => listen(server, options.ports[i]!, host)),
  );
  const failed = listening.find((r) => r.status === 'rejected');
  if (failed) {
    await Promise.all(servers.filter((s) => s.listening).map(closeServer));
    throw (failed as PromiseRejectedResult).reason;
  }
  const ports = servers.map((s) => (s.address() as AddressInfo).port);
  appPort = ports[0]!;
  const hostPart = host.includes(':') ? `[${host}]` : host;
  const urls = ports.map((p) => `http://${hostPart}:${p}`);
  catalogue = generateCatalogue(urls[0]!, options.seed);

  return {
    urls,
    faults,
    catalogue,
    requests,
    get availability() {
      return availability;
    },
    set availability(state: Availability) {
      switched.set(state);
    },
    close: () => Promise.all(servers.map(closeServer)).then(() => undefined),
  };
}

function answerApi(
  path: string,
  query: string,
  req: IncomingMessage,
  catalogue: StandInCatalogue,
  signKey: string,
): ApiAnswer {
  const route = apiRoutes[path];
  if (!route) return { status: 404, msg: 'no such endpoint', body: null };
  const parsed = parseReceivedQuery(query);
  if (!parsed.ok) return { status: 400, msg: parsed.reason, body: null };
  if (route.signed) {
    const signs = req.headersDistinct['x-sign'] ?? [];
    if (signs.length !== 1 || !signatureMatches(signKey, parsed.params, signs[0]))
      return { status: 403, msg: 'bad signature', body: null };
  }
  return route.answer(parsed.params, catalogue, speakerFor(req.headersDistinct['x-language']?.[0]));
}

function send(res: ServerResponse, reply: { status: number; headers: [string, string][]; body: string }) {
  const lines: [string, string][] = [...Object.entries(corsHeaders), ...reply.headers];
  res.writeHead(reply.status, lines.flat()).end(reply.body);
}

const loopback = (address: string | undefined) =>
  address !== undefined && (address === '::1' || /^(::ffff:)?127\./.test(address));

/**
 * Control paths for browser tests and the simulated host's panel: POST a fault rule (or a list
 * of rules) as JSON to /__standin/faults, or POST to /__standin/faults/clear; GET the
 * availability from /__standin/service, or POST {"state": "stopped"} there. Loopback peers
 * only, and no CORS allowance, so only same-origin pages and local tools can use them.
 */
function control(
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  faults: FaultControl,
  switched: AvailabilitySwitch,
) {
  const reply = (status: number, text = '', type = 'text/plain; charset=utf-8') =>
    void res.writeHead(status, { 'content-type': type }).end(text);
  if (!loopback(req.socket.remoteAddress)) return reply(403, 'loopback only');
  if (path === availabilityPath && req.method === 'GET')
    return reply(200, JSON.stringify({ state: switched.get() }), 'application/json');
  if (path !== '/__standin/faults' && path !== '/__standin/faults/clear' && path !== availabilityPath)
    return reply(404, 'no such control');
  if (req.method !== 'POST') return reply(405, 'POST only');
  if (path === '/__standin/faults/clear') {
    faults.clear();
    return reply(204);
  }
  if (!/^application\/json\b/i.test(req.headers['content-type'] ?? '')) return reply(415, 'send JSON');
  const chunks: Buffer[] = [];
  let size = 0;
  req.on('data', (chunk: Buffer) => {
    size += chunk.length;
    if (size <= maxControlBody) chunks.push(chunk);
  });
  req.on('end', () => {
    if (size > maxControlBody) return reply(413, 'too large');
    try {
      const parsed: unknown = JSON.parse(Buffer.concat(chunks).toString('utf8'));
      if (path === availabilityPath) {
        const state = (parsed as { state?: unknown } | null)?.state;
        if (!isAvailability(state)) throw new TypeError('state must be running, stopped or hanging');
        switched.set(state);
      } else {
        const rules = (Array.isArray(parsed) ? parsed : [parsed]).map(checkedRule);
        for (const rule of rules) faults.set(rule);
      }
      reply(204);
    } catch (error) {
      reply(400, (error as Error).message);
    }
  });
}

function listen(server: Server, port: number, host: string): Promise<void> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
}

function closeServer(server: Server): Promise<void> {
  return new Promise((resolve) => {
    server.close(() => resolve());
    server.closeAllConnections();
  });
}
