import { createHash } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { readBuildSettings } from '../../../scripts/build-settings';
import { createSimulatedHost, type SimulatedHost } from '../../../sim/host';
import { faultNames, type StandInService } from '../../../sim/service';
import { portOf, startServiceOnFreePorts, wireClient } from '../../../test-support/coreApi';
import { TextBuffer } from '../../base/TextBuffer';
import { PlatformError } from '../../platform/channel/MethodChannel';
import { ScriptedChannel } from '../../platform/channel/testing/ScriptedChannel';
import { webCryptoAesCbc } from '../../platform/cipher/webCryptoAesCbc';
import type { FakeClock } from '../../platform/clock/testing/FakeClock';
import { MemoryHttpClient } from '../../platform/http/testing/MemoryHttpClient';
import { CapturedLog } from '../../platform/log/testing/CapturedLog';
import { SeededRandom } from '../../platform/random/SeededRandom';
import { newJ2meGame } from '../models/J2meGame';
import { newLemuroidGame } from '../models/LemuroidGame';
import { newNesGame } from '../models/NesGame';
import { ApiClient } from './ApiClient';
import { deviceHeaders } from './deviceHeaders';

let service: StandInService;
let host: SimulatedHost;
let clock: FakeClock;

/** A base address where nothing listens. */
const deadUrl = 'http://127.0.0.1:9';

beforeAll(async () => {
  service = await startServiceOnFreePorts();
});
afterAll(() => service.close());

async function wire(
  options: { storedUrls?: string[]; preferencesNeverOpen?: boolean; timeoutMs?: number } = {},
) {
  const simulated = createSimulatedHost({ ui: false });
  host = simulated.host;
  ({ clock } = await wireClient(service, { channel: simulated.channel, ...options }));
}

beforeEach(async () => {
  service.faults.clear();
  service.requests.length = 0;
  await wire();
});

const lastRequest = () => service.requests.at(-1)!;
const header = (name: string) => lastRequest().headers[name.toLowerCase()];
const requestedPorts = () => service.requests.map((r) => r.port);
const [portA, portB, portC] = [0, 1, 2].map((i) => () => portOf(service.urls[i]!));

/** The signature the service expects for a signing text, worked out with Node's own MD5. */
function expectedSign(signingText: string, ts: number): string {
  const middle = (text: string) => createHash('md5').update(text, 'utf8').digest('hex').slice(8, 24);
  return `${middle(middle(readBuildSettings().signKey + signingText))}##${ts}`;
}

describe('ApiClient requests', () => {
  it('sends the system list query and signs it with the clock time', async () => {
    const list = await new ApiClient().getSystemList(1);
    expect(list?.map((s) => s.name)).toEqual(service.catalogue.systems.slice(0, 20).map((s) => s.name));
    const ts = clock.nowMillis();
    expect(lastRequest()).toMatchObject({ path: '/api/system/list', query: 'page=1&pageSize=20&type=' });
    expect(header('X-SIGN')).toEqual([expectedSign(`page=1&pageSize=20&ts=${ts}&type`, ts)]);
    expect(header('X-TOKEN')).toEqual(['']);
    expect(header('X-APP-PACKAGE-NAME')).toEqual(['com.zephralon.velquist']);
    expect(header('X-PLATFORM')).toEqual(['android']);
  });

  it.each([
    [
      'a NES game without a lot number',
      (c: ApiClient) => c.getNesGame(newNesGame({ fileName: 'Star Quest.nes' })),
      '/api/nes/gameV2',
      'lotNumber&fileName=Star+Quest.nes',
      (ts: number) => `fileName=Star+Quest.nes&lotNumber&ts=${ts}`,
    ],
    [
      'a J2ME game without a file name',
      (c: ApiClient) => c.getJ2meGame(newJ2meGame({ lotNumber: 'J-1' })),
      '/api/j2me/game',
      'lotNumber=J-1&fileName',
      (ts: number) => `fileName&lotNumber=J-1&ts=${ts}`,
    ],
    [
      'a wrap game without a lot number',
      (c: ApiClient) => c.getWrapGame(newLemuroidGame({ fileName: 'a.zip', type: 'GBA' })),
      '/api/wrap/game',
      'fileName=a.zip&type=GBA&subDir&lotNumber=',
      (ts: number) => `fileName=a.zip&lotNumber&subDir&ts=${ts}&type=GBA`,
    ],
    [
      'a search for "a b"',
      (c: ApiClient) => c.searchCompatKeywords('a b'),
      '/api/compat/searchKeywords',
      'keywords=a%2520b&gameClass=',
      (ts: number) => `gameClass&keywords=a%2520b&ts=${ts}`,
    ],
    [
      'a tab list',
      (c: ApiClient) => c.getTabList('Home', ''),
      '/api/tab/list',
      'type=&fromName=Home',
      (ts: number) => `fromName=Home&ts=${ts}&type`,
    ],
  ])('sends %s with its query and signature', async (_name, call, path, query, signingText) => {
    await call(new ApiClient());
    const first = service.requests[0]!;
    expect(first).toMatchObject({ path, query });
    const ts = clock.nowMillis();
    expect(first.headers['x-sign']).toEqual([expectedSign(signingText(ts), ts)]);
  });

  it('sends the configuration and ads requests unsigned and reads their records', async () => {
    const config = await new ApiClient().getConfig();
    expect(lastRequest().headers['x-sign']).toBeUndefined();
    expect(config?.minVersion).toBe(service.catalogue.config.minVersion ?? 74);
    const ads = await new ApiClient().getAds();
    expect(ads).toMatchObject(service.catalogue.ads as object);
  });

  it('reads an encrypted page of records and an empty page as results', async () => {
    const games = await new ApiClient().getNesList('', 1);
    expect(games?.map((g) => g.lotNumber)).toEqual(
      service.catalogue.nesGames.slice(0, 20).map((g) => g.lotNumber),
    );
    const empty = await new ApiClient().getJ2meList('no such type', 1);
    expect(empty).toEqual([]);
    expect(requestedPorts()).toEqual([portA(), portA()]);
  });

  it('finds games by keyword, and fetches a game file by its address', async () => {
    const wanted = service.catalogue.nesGames[3]!;
    const found = await new ApiClient().searchNesKeywords(wanted.name!);
    expect(found?.map((g) => g.lotNumber)).toContain(wanted.lotNumber);
    const info = await new ApiClient().getNesGame(newNesGame(wanted));
    expect(info?.url).toMatch(/^http:/);
    const bytes = await new ApiClient().downloadBytes(info!.url!);
    expect(bytes?.length).toBe(wanted.size);
    expect(lastRequest().query).toBe('');
    expect(lastRequest().headers['x-sign']).toBeUndefined();
  });

  it('fills the banner sinks of a first page, decoding the message', async () => {
    service.catalogue.homeBanners.set('hot', { headMsg: '你+x', headIconPath: 'https://i/p.png' });
    const headMsgSink = new TextBuffer();
    const headIconPathSink = new TextBuffer();
    await new ApiClient().getHomeList('hot', 1, { headMsgSink, headIconPathSink });
    expect([headMsgSink.toString(), headIconPathSink.toString()]).toEqual(['你+x', 'https://i/p.png']);
  });
});

describe('ApiClient device headers', () => {
  it('sends the host facts, percent-encoding only the six encoded ones', async () => {
    host.setFact('get_model', 'Pixel 8 Pro');
    host.setFact('get_sim_operator', 'T Mobile');
    host.setFact('get_app_name', 'Jogos Clássicos');
    await new ApiClient().getConfig();
    expect(header('X-MODEL')).toEqual(['Pixel%208%20Pro']);
    expect(header('X-SIM-OPERATOR')).toEqual(['T Mobile']);
    expect(header('X-APP-NAME')).toEqual(['Jogos%20Cl%C3%A1ssicos']);
    expect(header('X-APP-VERSION')).toEqual(['240']);
    expect(header('X-IS-GOOGLE-PLAY')).toEqual(['true']);
    expect(deviceHeaders.map((h) => h.name)).toHaveLength(23);
  });

  it.each([
    ['fails', (channel: ScriptedChannel, method: string) => channel.fail(method, new PlatformError('gone'))],
    ['answers null', (channel: ScriptedChannel, method: string) => channel.answer(method, null)],
  ])('sends the substitutes when every fact %s', async (_name, script) => {
    const channel = new ScriptedChannel();
    for (const method of [
      'get_app_build_version get_app_build_name get_language get_country get_android_id get_version_release',
      'get_package_name get_app_name get_aaid get_referrer get_sim_operator get_network_state',
      'is_google_play_service_available is_dark_mode get_model get_brand get_sdk_int get_boot_ts',
      'get_brightness get_battery get_phone_ts has_play_store is_google_play',
    ].flatMap((line) => line.split(' ')))
      script(channel, method);
    await wireClient(service, { channel });
    await new ApiClient().getConfig();
    const sent = Object.fromEntries(deviceHeaders.map((h) => [h.name, header(h.name)?.[0]]));
    expect(sent).toMatchObject({ 'X-APP-VERSION': '-1', 'X-APP-VERSION-NAME': 'null', 'X-MODEL': 'null' });
    expect(sent['X-DARK-MODE']).toBe('false');
    expect(sent['X-BATTERY']).toBe('-1');
    expect(Object.values(sent).every((v) => ['null', '-1', 'false'].includes(v!))).toBe(true);
    expect(channel.calls).toHaveLength(23);
  });

  it('stops asking at a fact that fails outright, logs it, and still sends the request', async () => {
    const channel = new ScriptedChannel()
      .answer('get_app_build_version', 12)
      .answer('get_app_build_name', 'v 1');
    const { log: captured } = await wireClient(service, { channel });
    await new ApiClient().getConfig();
    expect(header('X-APP-VERSION')).toEqual(['12']);
    expect(header('X-APP-VERSION-NAME')).toEqual(['v%201']);
    expect(header('X-LANGUAGE')).toBeUndefined();
    expect(captured.lines).toEqual([expect.stringMatching(/get_language/)]);
  });
});

describe('ApiClient failover', () => {
  it('tries stored addresses first and every occurrence of a repeated one', async () => {
    await wire({ storedUrls: [deadUrl, service.urls[1]!, service.urls[0]!] });
    service.faults.set({ path: '*', fault: 'status500' });
    expect(await new ApiClient().getNesList('', 1)).toBeNull();
    expect(requestedPorts()).toEqual([portB(), portA(), portA(), portB(), portC()]);
    expect(service.requests.every((r) => r.headers['x-sign']?.length === 1)).toBe(true);
  });

  // Every fault of the stand-in but the slow one (tested below) and the harmless one.
  it.each(faultNames.filter((f) => f !== 'hang' && f !== 'plain'))(
    'moves on to the next address after %s',
    async (fault) => {
      service.faults.set({ path: '/api/nes/list', port: portA(), fault });
      const games = await new ApiClient().getNesList('', 1);
      expect(games).toHaveLength(20);
      expect(requestedPorts()).toEqual([portA(), portB()]);
    },
  );

  it('moves on after a request that never answers', async () => {
    await wire({ timeoutMs: 300 });
    service.faults.set({ path: '/api/config', port: portA(), fault: 'hang' });
    expect(await new ApiClient().getConfig()).not.toBeNull();
    expect(requestedPorts()).toEqual([portA(), portB()]);
  });

  it('takes an unencrypted body as it is', async () => {
    service.faults.set({ path: '/api/nes/list', fault: 'plain' });
    expect(await new ApiClient().getNesList('', 1)).toHaveLength(20);
    expect(requestedPorts()).toEqual([portA()]);
  });

  it('ends a search whose body is null at once, but not a list', async () => {
    service.faults.set({ path: '*', fault: 'nullBody' });
    expect(await new ApiClient().searchJ2meKeywords('x')).toBeNull();
    expect(requestedPorts()).toEqual([portA()]);
    expect(await new ApiClient().getJ2meList('', 1)).toBeNull();
    expect(requestedPorts()).toEqual([portA(), portA(), portB(), portC()]);
  });

  it('repeats a file download once per base address, always at the same address', async () => {
    await wire({ storedUrls: [deadUrl, deadUrl] });
    const url = `${service.urls[2]}/files/missing.nes`;
    expect(await new ApiClient().downloadBytes(url)).toBeNull();
    expect(service.requests.map((r) => `${r.port} ${r.path}`)).toEqual(
      Array(5).fill(`${portC()} /files/missing.nes`),
    );
  });

  it('makes no request before the settings store is open, or when the stored list is bad', async () => {
    await wire({ preferencesNeverOpen: true });
    expect(await new ApiClient().getConfig()).toBeNull();
    expect(await new ApiClient().downloadBytes(`${service.urls[0]}/files/x`)).toBeNull();
    await wire({ storedUrls: ['https://a', 3] as unknown as string[] });
    expect(await new ApiClient().getSystemList(1)).toBeNull();
    expect(service.requests).toEqual([]);
  });
});

describe('ApiClient on a scripted http client', () => {
  function wireHttp(http: MemoryHttpClient, baseUrls = ['https://one', 'https://two']) {
    ApiClient.wire({
      http,
      clock,
      random: new SeededRandom(),
      log: new CapturedLog(),
      cipher: webCryptoAesCbc,
      signKey: 'k',
      baseUrls,
    });
  }

  it('reads the body unchanged when only one of "c1" and "a1" comes', async () => {
    const http = new MemoryHttpClient().on('https://one/api/tab/list', {
      headers: { c1: 'only' },
      json: { code: '0', msg: 'ok', body: [{ title: 'All', type: '', coreType: null }] },
    });
    wireHttp(http);
    expect(await new ApiClient().getTabList('', '')).toEqual([{ title: 'All', type: '', coreType: null }]);
  });

  it('keeps what a failed attempt put in the sinks and appends the next answer after it', async () => {
    const http = new MemoryHttpClient()
      .on('https://one/api/nes/list', { headers: { headMsg: 'A', headIconPath: 'a' }, json: { body: null } })
      .on('https://two/api/nes/list', {
        headers: { headMsg: '%E4%BD%A0+x', headIconPath: 'b' },
        json: { body: [] },
      });
    wireHttp(http);
    const headMsgSink = new TextBuffer();
    const headIconPathSink = new TextBuffer();
    expect(await new ApiClient().getNesList('', 1, { headMsgSink, headIconPathSink })).toEqual([]);
    expect([headMsgSink.toString(), headIconPathSink.toString()]).toEqual(['A你+x', 'ab']);
  });

  it.each([
    ['without sinks', {}, 1],
    ['with only the icon sink', { headIconPathSink: new TextBuffer() }, 1],
    ['with the message sink', { headMsgSink: new TextBuffer() }, 2],
  ])('decodes a malformed "headMsg" only %s', async (_name, sinks, attempts) => {
    const http = new MemoryHttpClient()
      .on('https://one/api/home/list', { headers: { headMsg: '%E4%BD' }, json: { body: [] } })
      .on('https://two/api/home/list', { headers: { headMsg: 'ok' }, json: { body: [] } });
    wireHttp(http);
    expect(await new ApiClient().getHomeList('', 1, sinks)).toEqual([]);
    expect(http.requests).toHaveLength(attempts);
  });

  it('signs each attempt afresh, with the time stamp of its own start', async () => {
    const start = clock.nowMillis();
    const slowFailure = () => {
      clock.setNowMillis(clock.nowMillis() + 1500);
      return { status: 503 };
    };
    const http = new MemoryHttpClient()
      .on('https://one/api/nes/list', slowFailure)
      .on('https://two/api/nes/list', slowFailure);
    wireHttp(http);
    expect(await new ApiClient().getNesList('', 1)).toBeNull();
    const stamps = http.requests.map((request) => request.headers!['X-SIGN']!.split('##')[1]);
    expect(stamps).toEqual([String(start), String(start + 1500)]);
  });

  it('draws each character of a random text from the alphabet in its own order', () => {
    const indices = [0, 1, 51, 52, 61, 0, 1, 51];
    const bounds: [number, number][] = [];
    ApiClient.wire({
      http: new MemoryHttpClient(),
      clock,
      random: {
        intBetween: (min, maxExclusive) => {
          bounds.push([min, maxExclusive]);
          return indices[bounds.length - 1]!;
        },
      },
      log: new CapturedLog(),
      cipher: webCryptoAesCbc,
      signKey: 'k',
      baseUrls: [],
    });
    expect(ApiClient.randomString()).toBe('Aaz10Aaz');
    expect(bounds).toEqual(Array(8).fill([0, 62]));
  });

  it('makes random texts of 8 letters and digits', () => {
    const texts = Array.from({ length: 200 }, () => ApiClient.randomString());
    expect(texts.every((t) => /^[A-Za-z0-9]{8}$/.test(t))).toBe(true);
    expect(new Set(texts).size).toBe(200);
  });
});
