import { cbc } from '@noble/ciphers/aes.js';
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { base64 } from '@scure/base';
import { readBuildSettings } from '../scripts/build-settings';
import { createSimulatedHost } from '../sim/host';
import { startStandInService } from '../sim/service';
import { ApiClient } from '../src/core/api/ApiClient';
import { HostBridge } from '../src/core/bridge/HostBridge';
import { SettingsStore } from '../src/core/settings/SettingsStore';
import { systemClock } from '../src/platform/clock/systemClock';
import type { HttpClient, HttpGet, HttpResponse } from '../src/platform/http/Http';
import { nodeHttpClient } from '../src/platform/http/nodeHttpClient';
import { CapturedLog } from '../src/platform/log/CapturedLog';
import { MemoryPreferences } from '../src/platform/preferences/MemoryPreferences';
import { secureRandom } from '../src/platform/random/secureRandom';
import { compare, printRows } from './harness';

/** Wires the client as start-up does, over the in-page channel to the simulated host. */
async function wireClient(http: HttpClient, baseUrls: readonly string[]): Promise<void> {
  const log = new CapturedLog();
  const { channel } = createSimulatedHost({ ui: false });
  HostBridge.wire(channel, log);
  SettingsStore.wire(new MemoryPreferences(), log);
  await SettingsStore.instance.opened;
  ApiClient.wire({
    http,
    clock: systemClock,
    random: secureRandom,
    log,
    signKey: readBuildSettings().signKey,
    baseUrls,
  });
}

function encryptedBody(size: number): { body: string; a1: string; c1: string } {
  const derive = (text: string) => utf8ToBytes(bytesToHex(md5(utf8ToBytes(text))).slice(0, 16));
  const plain = utf8ToBytes(JSON.stringify('x'.repeat(size - 2)));
  return { body: base64.encode(cbc(derive('c1'), derive('a1')).encrypt(plain)), a1: 'a1', c1: 'c1' };
}

// What one catalogue request costs the app next to the loopback round trip it makes.
export default async function apiBench(): Promise<void> {
  const service = await startStandInService({ ports: [0, 0, 0], signKey: readBuildSettings().signKey });
  try {
    // Capture the request the client sends and the answer it gets, to replay them bare.
    let sent: HttpGet | undefined;
    let answer: HttpResponse | undefined;
    const recording: HttpClient = {
      async get(request) {
        sent = request;
        answer = await nodeHttpClient.get(request);
        return answer;
      },
    };
    await wireClient(recording, service.urls);
    const page = await new ApiClient().getNesList('', 1);
    if (page?.length !== 20 || !sent || !answer || answer.headers.values('c1').length !== 1)
      throw new Error('the stand-in did not give an encrypted page of 20 games');
    const request = sent;
    const response = answer;
    const address = `${request.url}?${request.query}`;

    await wireClient(nodeHttpClient, service.urls);
    const listRequest = async () => {
      if ((await new ApiClient().getNesList('', 1))?.length !== 20) throw new Error('no page');
    };
    const medians = await compare(
      `one encrypted page of 20 games over loopback (${response.body.length} bytes)`,
      [
        { name: 'bare GET (node http)', fn: () => nodeHttpClient.get(request) },
        {
          name: 'bare fetch',
          fn: async () => (await fetch(address, { headers: { ...request.headers } })).arrayBuffer(),
        },
        { name: 'ApiClient.getNesList', fn: listRequest },
      ],
      { timeMs: 1500 },
    );

    // The client's own work: everything but the network, against the replayed answer.
    const pageBody = (JSON.parse(new TextDecoder().decode(response.body)) as { body: string }).body;
    const [a1, c1] = [response.headers.values('a1')[0]!, response.headers.values('c1')[0]!];
    await wireClient({ get: async () => response }, service.urls);
    const own = await compare(
      "the client's own work per request",
      [
        { name: 'ApiClient.getNesList, no network', fn: listRequest },
        { name: '23 device facts only', fn: () => new ApiClient().setCommonHeaders() },
        { name: 'decryption of this page only', fn: () => ApiClient.decryptBody(pageBody, a1, c1) },
        { name: 'signature only', fn: () => ApiClient.signParams({ page: '1', pageSize: '20', type: '' }) },
      ],
      { timeMs: 1000 },
    );
    const roundTrip = medians.get('bare GET (node http)')!;
    const work = own.get('ApiClient.getNesList, no network')!;
    printRows('client work against the round trip', [
      {
        'own work ms': work.toFixed(4),
        'round trip ms': roundTrip.toFixed(4),
        share: (work / roundTrip).toFixed(2),
      },
    ]);

    const bodies = [1024, 64 * 1024, 1024 * 1024].map((size) => ({ size, ...encryptedBody(size) }));
    await compare(
      'decryption of an encrypted body',
      bodies.map(({ size, body, a1, c1 }) => ({
        name: `${size / 1024} KB`,
        fn: () => ApiClient.decryptBody(body, a1, c1),
      })),
    );
  } finally {
    await service.close();
  }
}
