import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { apiRoutes } from '../apiRoutes';
import { filePaths } from './filePaths';
import { generateCatalogue, type StandInCatalogue } from './StandInCatalogue';
import { servedFile } from './servedFiles';

// The catalogue is pure generated data, so a fixed seed must keep giving the same answers to the
// byte. These hashes pin every list, download record, search answer and file the service serves;
// a change to them is a change the app and the recorded browser runs would see.

const origin = 'http://127.0.0.1:9000';

const digest = (parts: Iterable<string | Uint8Array>) => {
  const hash = createHash('sha256');
  for (const part of parts) hash.update(part).update('\0');
  return hash.digest('hex').slice(0, 16);
};

/** Maps as their entries, so insertion order counts too. */
const json = (value: unknown) =>
  JSON.stringify(value, (_key, v) => (v instanceof Map ? [...v.entries()] : v));

function answers(catalogue: StandInCatalogue, path: string, requests: Record<string, string>[]) {
  const route = apiRoutes[path]!;
  return digest(
    requests.map((params) => json([params, route.answer(new Map(Object.entries(params)), catalogue)])),
  );
}

/** Every page of a list at the largest page size, and the empty page after it. */
const pagesOf = (length: number, params: Record<string, string>) =>
  Array.from({ length: Math.ceil(length / 100) + 1 }, (_, i) => ({
    ...params,
    page: `${i + 1}`,
    pageSize: '100',
  }));

const keywords = ['a', 'e', 'Otter', 'rally', '琥珀', '彗星', ''];

function servedFingerprint(catalogue: StandInCatalogue): Record<string, string> {
  const { nesGames, j2meGames, lemuroidGames, systems } = catalogue;
  const games = [...nesGames, ...j2meGames, ...lemuroidGames];
  const types = ['', ...new Set(games.map((g) => g.type ?? ''))];
  const lists = (path: string, items: (type: string) => number, keys: Iterable<string>) =>
    answers(
      catalogue,
      path,
      [...keys].flatMap((type) => pagesOf(items(type), { type })),
    );
  const searches = (path: string) =>
    answers(
      catalogue,
      path,
      ['', 'nes', 'j2me', 'lemuroid'].flatMap((gameClass) =>
        keywords.map((k) => ({ keywords: k, gameClass })),
      ),
    );
  const filePathsServed = [
    ...games.map((g) => filePaths.icon(g.lotNumber!)),
    ...systems.map((s) => filePaths.systemIcon(s.name!)),
    filePaths.banner('home'),
    filePaths.banner('nes'),
    ...nesGames.map((g) => filePaths.nesGame(g.fileName!)),
    ...j2meGames.map((g) => filePaths.j2meGame(g.fileName!)),
    ...lemuroidGames.map((g) => filePaths.wrapGame(g.subDir!, g.fileName!)),
  ];
  return {
    catalogue: digest([json(catalogue)]),
    config: answers(catalogue, '/api/config', [{}]),
    ads: answers(catalogue, '/api/ads', [{}]),
    tabs: answers(
      catalogue,
      '/api/tab/list',
      [...catalogue.tabLists.keys(), json(['nes', 'SNES'])].map((key) => {
        const [type, fromName] = JSON.parse(key) as [string, string];
        return { type, fromName };
      }),
    ),
    homeLists: lists('/api/home/list', (t) => catalogue.homeLists.get(t)?.length ?? 0, [
      ...catalogue.homeLists.keys(),
      'none',
    ]),
    nesLists: lists('/api/nes/list', () => nesGames.length, types),
    j2meLists: lists('/api/j2me/list', () => j2meGames.length, types),
    systemList: lists('/api/system/list', () => systems.length, ['']),
    downloads: digest([
      answers(
        catalogue,
        '/api/nes/gameV2',
        nesGames.map((g) => ({ fileName: g.fileName!, lotNumber: g.lotNumber! })),
      ),
      answers(
        catalogue,
        '/api/j2me/game',
        j2meGames.map((g) => ({ fileName: g.fileName!, lotNumber: '' })),
      ),
      answers(
        catalogue,
        '/api/wrap/game',
        lemuroidGames.map((g) => ({ fileName: g.fileName!, lotNumber: g.lotNumber!, subDir: g.subDir! })),
      ),
    ]),
    searches: digest(
      [
        '/api/nes/searchKeywords',
        '/api/j2me/searchKeywords',
        '/api/compat/searchKeywords',
        '/api/compat/searchPrompt',
      ].map(searches),
    ),
    files: digest(
      filePathsServed.flatMap((path) => {
        const file = servedFile(catalogue, path);
        return file ? [path, file.contentType, file.bytes] : [path, 'none'];
      }),
    ),
  };
}

describe('generated catalogue', () => {
  it('serves the same bytes for the default seed, which is seed 1, as it always has', () => {
    const served = servedFingerprint(generateCatalogue(origin));
    expect(served).toMatchInlineSnapshot(`
      {
        "ads": "c74afeee6dd1c22d",
        "catalogue": "93385b3f09f089d3",
        "config": "75ba410d3ab0bc78",
        "downloads": "7f06f72a84100b3c",
        "files": "61dced12d8c1d6b6",
        "homeLists": "8f38319400165121",
        "j2meLists": "36ef8753ede2f637",
        "nesLists": "c02881c09a6d91df",
        "searches": "9ed969c16bf7e32f",
        "systemList": "a504fa9d2671c2a2",
        "tabs": "93bc0edeac4d9556",
      }
    `);
    expect(servedFingerprint(generateCatalogue(origin, 1))).toEqual(served);
  });

  it('serves the same bytes for another seed as it always has', () => {
    expect(servedFingerprint(generateCatalogue(origin, 20261226))).toMatchInlineSnapshot(`
      {
        "ads": "c74afeee6dd1c22d",
        "catalogue": "ccc149474eec6ab1",
        "config": "75ba410d3ab0bc78",
        "downloads": "dba89aeb383ce214",
        "files": "fef78bb5549e59d6",
        "homeLists": "317310e6878921c1",
        "j2meLists": "f4ae90f32f031c67",
        "nesLists": "480a358215bad1ab",
        "searches": "a7bcee27f1826bb2",
        "systemList": "a504fa9d2671c2a2",
        "tabs": "93bc0edeac4d9556",
      }
    `);
  });

  it('builds every catalogue afresh, so a test changing one in place leaves the next untouched', () => {
    const before = servedFingerprint(generateCatalogue(origin));
    const changed = generateCatalogue(origin);
    changed.ads.show = true;
    changed.config.canUseSearch = false;
    for (const list of [...changed.homeLists.values(), ...changed.tabLists.values()]) list.reverse().pop();
    for (const games of [changed.nesGames, changed.j2meGames, changed.lemuroidGames, changed.systems])
      for (const record of games) record.size = -1;
    for (const pack of changed.wrapPackages.values()) pack.extraFiles.push('extra.txt');
    for (const banner of [...changed.homeBanners.values(), ...changed.nesBanners.values()])
      banner.headMsg = '';
    expect(servedFingerprint(generateCatalogue(origin))).toEqual(before);
  });
});
