import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { base64 } from '@scure/base';
import { build } from 'vite';
import { readBuildSettings } from '../scripts/build-settings';
import { findChromium } from '../scripts/chromium';
import { startStandInService } from '../sim/service';
import { derivedKeyBytes, encryptBody } from '../sim/service/wire/bodyCipher';
import { ApiClient } from '../src/core/api/ApiClient';
import { webCryptoAesCbc } from '../src/platform/cipher/webCryptoAesCbc';
import { fetchHttpClient } from '../src/platform/http/fetchHttpClient';
import { requestAddress } from '../src/platform/http/headerList';
import { nodeHttpClient } from '../src/platform/http/nodeHttpClient';
import {
  clientAgainstBare,
  listRequest,
  type PairResult,
  recordListRequest,
  wireClient,
} from './clientAgainstBare';
import { compare, formatMs, printTable, ratio, tableTitle } from './harness';
import { type CallOptions, measureCallsTogether } from './measure';

/** A body of `size` bytes as the service encrypts it, with its header values. */
function encryptedBody(size: number): { body: string; a1: string; c1: string } {
  return { body: encryptBody(JSON.stringify('x'.repeat(size - 2)), 'c1', 'a1'), a1: 'a1', c1: 'c1' };
}

const roundTrips: CallOptions = { timeMs: 1500 };

/** The bench page built into a folder of its own, for the stand-in to serve. */
async function buildBrowserPage(outDir: string): Promise<void> {
  const root = new URL('./browser/', import.meta.url).pathname;
  await build({
    configFile: false,
    root,
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, rollupOptions: { input: `${root}api.html` } },
  });
}

/** The client over fetch against a bare fetch, measured in headless Chromium. */
async function inChromium(signKey: string): Promise<PairResult> {
  // The page is built before the service starts, since the service is given its folder to serve.
  const pageDir = await mkdtemp(join(tmpdir(), 'api-bench-page-'));
  await buildBrowserPage(pageDir);
  const service = await startStandInService({ ports: [0, 0, 0], signKey, staticDir: pageDir });
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage();
    await page.goto(`${service.urls[0]}/api.html`);
    // Evaluating before the page's script has assigned this function would throw.
    await page.waitForFunction(() => typeof window.clientAgainstBareFetch === 'function');
    // The callback runs inside the page and can't see variables of this process, so addresses, key
    // and options travel as one serialised tuple.
    return await page.evaluate(([urls, key, options]) => window.clientAgainstBareFetch(urls, key, options), [
      service.urls,
      signKey,
      roundTrips,
    ] as const);
  } finally {
    // The folder goes last, after the browser and the service that use it have closed.
    await browser.close();
    await service.close();
    await rm(pageDir, { recursive: true, force: true });
  }
}

// What one catalogue request costs the app next to the bare request it makes over the same
// transport: node http, fetch in Node, and fetch in headless Chromium.
export default async function apiBench(): Promise<void> {
  const signKey = readBuildSettings().signKey;
  const service = await startStandInService({ ports: [0, 0, 0], signKey });
  const pairs: Record<string, PairResult> = {};
  try {
    pairs['node http'] = await clientAgainstBare(
      nodeHttpClient,
      (request) => nodeHttpClient.get(request),
      service.urls,
      signKey,
      roundTrips,
    );
    pairs['fetch (Node)'] = await clientAgainstBare(
      fetchHttpClient,
      async (request) =>
        (
          await fetch(requestAddress(request.url, request.query), { headers: { ...request.headers } })
        ).arrayBuffer(),
      service.urls,
      signKey,
      roundTrips,
    );
  } finally {
    await service.close();
  }
  pairs['fetch (headless Chromium)'] = await inChromium(signKey);
  printTable(
    tableTitle(
      `one encrypted list page of 20 games over loopback (${pairs['node http']!.bytes} bytes)`,
      'client ÷ bare, 1 is a client that costs nothing beyond its request',
      'the bare request: the same signed request and its answer over the same transport',
    ),
    Object.entries(pairs).map(([transport, { bare, client }]) => ({
      transport,
      'bare ms': formatMs(bare),
      'client ms': formatMs(client),
      'client ÷ bare': ratio(client, bare),
    })),
  );

  // The client's own work: everything but the network, against a replayed answer.
  const sideService = await startStandInService({ ports: [0, 0, 0], signKey });
  let recorded: Awaited<ReturnType<typeof recordListRequest>>;
  try {
    recorded = await recordListRequest(nodeHttpClient, sideService.urls, signKey);
  } finally {
    await sideService.close();
  }
  const { response } = recorded;
  const pageBody = (JSON.parse(new TextDecoder().decode(response.body)) as { body: string }).body;
  const [a1, c1] = [response.headers.values('a1')[0]!, response.headers.values('c1')[0]!];
  await wireClient({ get: async () => response }, ['http://127.0.0.1:1'], signKey);
  await ApiClient.loadRequestCrypto();
  await compare(
    tableTitle(
      "the client's own work per list request, no network",
      'part ÷ whole request, the shares of its parts',
      'none: this is the work the client adds to the bare request above',
    ),
    [
      { name: 'whole request, answer replayed', fn: listRequest },
      { name: '23 device facts', fn: () => new ApiClient().setCommonHeaders() },
      { name: 'decryption of this page', fn: () => ApiClient.decryptBody(pageBody, a1, c1) },
      { name: 'signature', fn: () => ApiClient.signParams({ page: '1', pageSize: '20', type: '' }) },
    ],
    'whole request, answer replayed',
    { timeMs: 1000 },
  );

  const rows: Record<string, string>[] = [];
  for (const size of [1024, 64 * 1024, 1024 * 1024]) {
    const { body, a1: iv, c1: key } = encryptedBody(size);
    const keyBytes = new Uint8Array(derivedKeyBytes(key));
    const ivBytes = new Uint8Array(derivedKeyBytes(iv));
    const { ours, floor } = await measureCallsTogether({
      ours: () => ApiClient.decryptBody(body, iv, key),
      floor: () => webCryptoAesCbc.decrypt(keyBytes, ivBytes, base64.decode(body) as Uint8Array<ArrayBuffer>),
    });
    rows.push({
      body: `${size / 1024} KB`,
      'decryptBody ms': formatMs(ours),
      'floor ms': formatMs(floor),
      'decryptBody ÷ floor': ratio(ours, floor),
    });
  }
  printTable(
    tableTitle(
      'decryption of an encrypted body',
      'decryptBody ÷ floor, 1 is no cost beyond the ciphers',
      "Base64 decoding and the platform's AES-CBC alone, key and vector already derived",
    ),
    rows,
  );
}
