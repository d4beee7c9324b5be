import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { HttpFailure } from '../../src/platform/http/Http';
import { nodeHttpClient } from '../../src/platform/http/nodeHttpClient';
import { callService } from '../../test-support/serviceCall';
import {
  decryptServiceBody,
  isStrictBase64,
  serviceSign,
  uriComponent,
} from '../../test-support/serviceSigner';
import { readStoredZip } from '../../test-support/serviceZipReader';
import { type Fault, type StandInService, startStandInService } from './index';

const signKey = 'c3RhbmQtaW4tdGVzdC1r';
let service: StandInService;
let appDir: string;
let base: string;

beforeAll(async () => {
  appDir = await mkdtemp(join(tmpdir(), 'standin-app-'));
  await writeFile(join(appDir, 'index.html'), '<p>app</p>');
  service = await startStandInService({ ports: [0, 0, 0], signKey, staticDir: appDir });
  base = service.urls[0]!;
});

afterAll(async () => {
  await service.close();
  await rm(appDir, { recursive: true, force: true });
});

afterEach(() => service.faults.clear());

const firstPage = { page: '1', pageSize: '20', type: '' };
const systemList = (url = base, extra = {}) =>
  callService(url, '/api/system/list', { params: firstPage, signKey, ...extra });

describe('signed requests', () => {
  it('every port answers with the same catalogue, encrypted under fresh c1 and a1', async () => {
    const answers = await Promise.all(service.urls.map((url) => systemList(url)));
    for (const answer of answers) {
      expect(answer.status).toBe(200);
      expect(answer.header('content-type')).toEqual(['application/json; charset=utf-8']);
      expect(answer.envelope).toMatchObject({ code: '200', msg: 'success' });
      expect(typeof answer.envelope.body).toBe('string');
      expect(answer.plainBody()).toEqual(service.catalogue.systems);
    }
    expect(new Set(answers.map((a) => a.header('c1')[0])).size).toBe(3);
    expect(service.urls).toEqual(service.urls.map((u) => u.replace(/\/$/, '')));
  });

  it('accepts keywords encoded twice, empty and null values, and key order differing from the sort', async () => {
    const game = service.catalogue.nesGames[3]!;
    const byName = await callService(base, '/api/nes/searchKeywords', {
      params: { keywords: uriComponent(` ${game.nameCn!.slice(0, 3)}`) },
      signKey,
    });
    expect(byName.status).toBe(200);
    expect(byName.plainBody()).toContainEqual(game);

    const download = await callService(base, '/api/nes/gameV2', {
      params: { lotNumber: null, fileName: game.fileName },
      signKey,
    });
    expect(download.status).toBe(200);
    expect(download.plainBody()).toMatchObject({
      url: `${base}/files/nes/${game.fileName}.nes`,
      fileSize: game.size,
    });

    const spaced = await callService(base, '/api/tab/list', {
      params: { type: '', fromName: "a b!*'~ü" },
      signKey,
    });
    expect(spaced.status).toBe(200);
    expect(spaced.plainBody()).toEqual([]);
  });

  const ts = 1_700_000_000_123;
  const good = serviceSign(signKey, firstPage, ts);
  it.each([
    ['no X-SIGN', null],
    ['a parameter changed after signing', serviceSign(signKey, { ...firstPage, page: '2' }, ts)],
    ['another key', serviceSign('another-key-entirely', firstPage, ts)],
    ['a changed digest', `${good[0] === 'a' ? 'b' : 'a'}${good.slice(1)}`],
    ['a changed time stamp', `${good.slice(0, 18)}${ts + 1}`],
    ['upper-case digits', good.toUpperCase()],
    ['a digest without the time stamp', good.slice(0, 16)],
    ['the whole 32-digit digest', `${good.slice(0, 16)}${good.slice(0, 16)}##${ts}`],
    ['a time stamp with a leading zero', `${good.slice(0, 18)}0${ts}`],
  ])('refuses %s with 403', async (_case, xSign) => {
    expect((await systemList(base, { xSign })).status).toBe(403);
  });

  it('accepts the untampered signature of those cases, and refuses it sent twice', async () => {
    expect((await systemList(base, { xSign: good })).status).toBe(200);
    const twice = await nodeHttpClient.get({
      url: `${base}/api/system/list`,
      query: 'page=1&pageSize=20&type=',
      headers: { 'X-SIGN': `${good}, ${good}` },
    });
    expect(twice.status).toBe(403);
  });

  it('leaves the configuration and the ads notice unsigned', async () => {
    const config = await callService(base, '/api/config');
    expect(config.status).toBe(200);
    expect(Object.keys(config.plainBody() as object)).toHaveLength(51);
    expect((await callService(base, '/api/ads')).plainBody()).toEqual(service.catalogue.ads);
  });
});

describe('catalogue', () => {
  it('pages to a real end, with banner headers on the first page only', async () => {
    const pages = await Promise.all(
      [1, 2, 3].map((page) =>
        callService(base, '/api/home/list', {
          params: { page: String(page), pageSize: '20', type: 'hot' },
          signKey,
        }),
      ),
    );
    const hot = service.catalogue.homeLists.get('hot')!;
    expect(hot.length).toBeGreaterThan(20);
    expect(hot.length).toBeLessThanOrEqual(40);
    expect(pages.map((p) => (p.plainBody() as unknown[]).length)).toEqual([20, hot.length - 20, 0]);
    expect(decodeURIComponent(pages[0]!.header('headMsg')[0]!)).toBe(
      service.catalogue.homeBanners.get('hot')!.headMsg,
    );
    expect(pages[0]!.header('headMsg')[0]).toMatch(/^[\x21-\x7e]+$/);
    expect(pages[0]!.header('headIconPath')).toEqual([`${base}/files/banners/home.svg`]);
    expect(pages[1]!.header('headMsg')).toEqual([]);
  });

  it('filters the NES list by the category type the app sends', async () => {
    const answer = await callService(base, '/api/nes/list', {
      params: { page: '1', pageSize: '100', type: 'Action Game' },
      signKey,
    });
    const games = answer.plainBody() as { type: string }[];
    expect(games.length).toBeGreaterThan(0);
    expect(games.every((g) => g.type === 'Action Game')).toBe(true);
  });

  it.each([
    ['page 0', { page: '0', pageSize: '20', type: '' }],
    ['a page that is not a number', { page: 'x', pageSize: '20', type: '' }],
    ['no page size', { page: '1', type: '' }],
  ])('answers 400 to %s', async (_case, params) => {
    expect((await callService(base, '/api/system/list', { params, signKey })).status).toBe(400);
  });

  it('answers a search without keywords with a null body, and one without matches with an empty list', async () => {
    const search = (keywords: string) =>
      callService(base, '/api/compat/searchKeywords', { params: { keywords, gameClass: '' }, signKey });
    expect((await search('')).plainBody()).toBeNull();
    expect((await search(uriComponent('no such game here'))).plainBody()).toEqual([]);
  });

  it('points download information at files it serves, of the stated size', async () => {
    const game = service.catalogue.lemuroidGames.find((g) => g.fileName!.endsWith('.zip'))!;
    const info = (
      await callService(base, '/api/wrap/game', {
        params: { fileName: game.fileName, type: game.type, subDir: game.subDir, lotNumber: null },
        signKey,
      })
    ).plainBody() as {
      url: string;
      fileSize: number;
      needUnzip: boolean;
      mainFile: string;
      extraFiles: string[];
    };
    expect(info.needUnzip).toBe(true);
    const file = await nodeHttpClient.get({ url: info.url });
    expect(file.status).toBe(200);
    expect(file.headers.values('content-type')).toEqual(['application/zip']);
    expect(file.body.length).toBe(info.fileSize);
    const names = readStoredZip(Buffer.from(file.body)).map((e) => e.name);
    expect(names).toEqual([info.mainFile, ...info.extraFiles]);

    const jar = await nodeHttpClient.get({
      url: `${base}/files/j2me/${service.catalogue.j2meGames[0]!.fileName}`,
    });
    const manifest = readStoredZip(Buffer.from(jar.body)).find((e) => e.name === 'META-INF/MANIFEST.MF');
    expect(manifest?.data.toString('utf8')).toMatch(/^Manifest-Version: 1\.0\r\nMIDlet-Name: /);

    // A cartridge is named without its extension, which the app adds when it stores the ROM.
    expect(service.catalogue.nesGames.filter((g) => g.fileName!.includes('.'))).toEqual([]);
    const nes = service.catalogue.nesGames[0]!;
    const rom = await nodeHttpClient.get({ url: `${base}/files/nes/${nes.fileName}.nes` });
    expect(Buffer.from(rom.body.subarray(0, 4)).toString('latin1')).toBe('NES\x1a');
    expect(rom.body.length).toBe(nes.size);
    const icon = await nodeHttpClient.get({ url: nes.iconPath! });
    expect(new TextDecoder().decode(icon.body)).toMatch(/^<svg /);
  });
});

describe('faults', () => {
  const path = '/api/system/list';
  const expectations: Record<Fault, (answer: Awaited<ReturnType<typeof systemList>>) => void> = {
    status500: (a) => expect(a.status).toBe(500),
    hang: () => {},
    textPlain: (a) => {
      expect(a.header('content-type')).toEqual(['text/plain; charset=utf-8']);
      expect(a.plainBody()).toEqual(service.catalogue.systems);
    },
    c1Twice: (a) => {
      expect(a.header('c1')).toHaveLength(2);
      expect(a.header('c1')[0]).not.toBe(a.header('c1')[1]);
    },
    badBase64: (a) => {
      expect(typeof a.envelope.body).toBe('string');
      expect(isStrictBase64(a.envelope.body as string)).toBe(false);
    },
    badPadding: (a) => {
      const body = a.envelope.body as string;
      expect(isStrictBase64(body)).toBe(true);
      expect(Buffer.from(body, 'base64').length % 16).toBe(0);
      expect(() => decryptServiceBody(body, a.header('c1')[0]!, a.header('a1')[0]!)).toThrow();
    },
    encryptedArray: (a) => {
      expect(a.header('c1')).toHaveLength(1);
      expect(a.header('a1')).toHaveLength(1);
      expect(a.envelope.body).toEqual(service.catalogue.systems);
    },
    nullBody: (a) => {
      expect(a.header('c1')).toEqual([]);
      expect(a.envelope).toEqual({ code: '200', msg: 'success', body: null });
    },
    plain: (a) => {
      expect(a.header('c1')).toEqual([]);
      expect(a.header('a1')).toEqual([]);
      expect(a.envelope.body).toEqual(service.catalogue.systems);
    },
  };

  it.each(Object.keys(expectations) as Fault[])(
    '%s does what it says, once when told once',
    async (fault) => {
      service.faults.set({ path, fault, times: 1 });
      if (fault === 'hang') {
        const hung = nodeHttpClient.get({ url: `${base}${path}`, receiveTimeoutMs: 200 });
        await expect(hung).rejects.toEqual(
          new HttpFailure('receive-timeout', 'receive-timeout after 200 ms'),
        );
      } else {
        expectations[fault](await systemList());
      }
      const after = await systemList();
      expect(after.status).toBe(200);
      expect(after.plainBody()).toEqual(service.catalogue.systems);
    },
  );

  it('hits only its port, every path with "*", and game files with transport faults', async () => {
    const [first, second] = service.urls as [string, string];
    service.faults.set({ path: '*', port: Number(new URL(first).port), fault: 'status500' });
    expect((await systemList(first)).status).toBe(500);
    expect((await callService(first, '/api/config')).status).toBe(500);
    expect((await nodeHttpClient.get({ url: service.catalogue.nesGames[0]!.iconPath! })).status).toBe(500);
    expect((await systemList(second)).status).toBe(200);
  });

  it('does not spend an envelope fault on a refused request', async () => {
    service.faults.set({ path, fault: 'plain', times: 1 });
    expect((await systemList(base, { xSign: 'nonsense' })).status).toBe(403);
    expect((await systemList()).header('c1')).toEqual([]);
  });

  it('can be set and cleared over HTTP from loopback, JSON only', async () => {
    const post = (target: string, body: string, type = 'application/json') =>
      fetch(`${base}${target}`, { method: 'POST', headers: { 'content-type': type }, body });
    expect((await post('/__standin/faults', JSON.stringify([{ path, fault: 'status500' }]))).status).toBe(
      204,
    );
    expect((await systemList()).status).toBe(500);
    expect((await systemList()).status).toBe(500);
    expect((await post('/__standin/faults/clear', '')).status).toBe(204);
    expect((await systemList()).status).toBe(200);

    expect((await post('/__standin/faults', JSON.stringify({ path, fault: 'explode' }))).status).toBe(400);
    expect(
      (await post('/__standin/faults', JSON.stringify({ path, fault: 'hang' }), 'text/plain')).status,
    ).toBe(415);
    const preflight = await fetch(`${base}/__standin/faults`, { method: 'OPTIONS' });
    expect(preflight.headers.get('access-control-allow-origin')).toBeNull();
    expect((await systemList()).status).toBe(200);
  });
});

describe('browser access and the app', () => {
  it('answers a preflight allowing the X- headers and exposes the response headers', async () => {
    const preflight = await fetch(`${service.urls[1]}/api/home/list?page=1`, {
      method: 'OPTIONS',
      headers: {
        origin: base,
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'x-sign,x-token,x-app-version',
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('*');
    expect(preflight.headers.get('access-control-allow-headers')).toBe('x-sign, x-token, x-app-version');
    const answer = await systemList(service.urls[1]);
    expect(answer.header('access-control-expose-headers')).toEqual([
      'c1, a1, headMsg, headIconPath, Content-Range, ETag, Content-Length, Accept-Ranges',
    ]);
  });

  it('serves the app on the first port only, never outside its folder', async () => {
    const get = (url: string) => nodeHttpClient.get({ url });
    expect(new TextDecoder().decode((await get(`${base}/`)).body)).toBe('<p>app</p>');
    expect((await get(`${service.urls[1]}/`)).status).toBe(404);
    expect((await get(`${base}/%2e%2e/${appDir.split('/').pop()}/index.html`)).status).toBe(404);
    expect((await get(`${base}/%E0%A4%A`)).status).toBe(400);
  });

  it('records service requests with port, path, query and headers', async () => {
    service.requests.length = 0;
    await systemList(service.urls[2], { headers: { 'X-Model': 'Pixel' } });
    await nodeHttpClient.get({ url: `${base}/` });
    expect(service.requests).toHaveLength(1);
    expect(service.requests[0]).toMatchObject({
      method: 'GET',
      port: Number(new URL(service.urls[2]!).port),
      path: '/api/system/list',
      query: 'page=1&pageSize=20&type=',
      headers: { 'x-model': ['Pixel'], 'x-token': [''] },
    });
  });
});
