import { filePaths } from './catalogue/filePaths';
import { type Speaker, speakEnglish } from './catalogue/ownTexts';
import type {
  CompatGameRecord,
  DownloadInfoRecord,
  J2meGameRecord,
  LemuroidGameRecord,
  ListBanner,
  NesGameRecord,
} from './catalogue/records';
import { type StandInCatalogue, tabListKey } from './catalogue/StandInCatalogue';

/** What an endpoint answers: a status, the plain body of the envelope, and banner headers when it has them. */
export interface ApiAnswer {
  status: number;
  msg: string;
  body: unknown;
  banner?: ListBanner;
}

export interface ApiRoute {
  signed: boolean;
  /** `speak` says the stand-in's own texts in the request's language; English when left out. */
  answer(params: ReadonlyMap<string, string>, catalogue: StandInCatalogue, speak?: Speaker): ApiAnswer;
}

const ok = (body: unknown, banner?: ListBanner): ApiAnswer => ({
  status: 200,
  msg: 'success',
  body,
  ...(banner ? { banner } : {}),
});
const refused = (status: number, msg: string): ApiAnswer => ({ status, msg, body: null });

const maxPageSize = 100;
const maxSearchResults = 50;
const maxPrompts = 10;

/** One page of `items` by the "page" and "pageSize" parameters; past the end it is empty. */
function paged<T>(
  params: ReadonlyMap<string, string>,
  items: readonly T[],
): { page: number; items: T[] } | ApiAnswer {
  const page = positiveInteger(params.get('page'));
  const size = positiveInteger(params.get('pageSize'));
  if (page === null || size === null || size > maxPageSize)
    return refused(400, `page and pageSize must be whole numbers from 1 (pageSize at most ${maxPageSize})`);
  return { page, items: items.slice((page - 1) * size, page * size) };
}

function positiveInteger(text: string | undefined): number | null {
  return text !== undefined && /^[1-9][0-9]{0,8}$/.test(text) ? Number(text) : null;
}

function pagedAnswer<T>(
  params: ReadonlyMap<string, string>,
  items: readonly T[],
  banner?: ListBanner,
  speak: Speaker = speakEnglish,
): ApiAnswer {
  const result = paged(params, items);
  if ('status' in result) return result;
  const shown = result.page === 1 && result.items.length > 0 ? banner : undefined;
  return ok(result.items, shown && { ...shown, headMsg: speak(shown.headMsg) });
}

const byType = <T extends { type: string | null }>(games: readonly T[], type: string) =>
  type === '' ? games : games.filter((g) => g.type === type);

/** The keywords arrive URI-component encoded by the client; a text that is not is taken as it is. */
function keywordsOf(params: ReadonlyMap<string, string>): string {
  const raw = params.get('keywords') ?? '';
  try {
    return decodeURIComponent(raw).trim();
  } catch {
    return raw.trim();
  }
}

function matching<T extends { name: string | null; nameCn: string | null; nameEn: string | null }>(
  games: readonly T[],
  keywords: string,
): T[] {
  const needle = keywords.toLowerCase();
  return games.filter((g) => [g.name, g.nameCn, g.nameEn].some((n) => n?.toLowerCase().includes(needle)));
}

/** A keyword search; with no keywords the body is null, the service's "nothing to search". */
function search<T>(
  params: ReadonlyMap<string, string>,
  find: (keywords: string) => T[],
  limit: number,
): ApiAnswer {
  const keywords = keywordsOf(params);
  return ok(keywords === '' ? null : find(keywords).slice(0, limit));
}

function compatGames(catalogue: StandInCatalogue, gameClass: string): CompatGameRecord[] {
  const all = [
    ...catalogue.nesGames.map((g) =>
      compatOf(g, 'nes', { format: 'nes', series: g.series, folder: g.folder, frontName: g.frontName }),
    ),
    ...catalogue.j2meGames.map((g) => compatOf(g, 'j2me', { description: g.description })),
    ...catalogue.lemuroidGames.map((g) =>
      compatOf(g, 'lemuroid', { description: g.description, subDir: g.subDir }),
    ),
  ];
  return gameClass === '' ? all : all.filter((g) => g.gameClass === gameClass);
}

function compatOf(
  game: NesGameRecord | J2meGameRecord | LemuroidGameRecord,
  gameClass: string,
  extra: Partial<CompatGameRecord>,
): CompatGameRecord {
  const dot = game.fileName?.lastIndexOf('.') ?? -1;
  return {
    name: game.name,
    nameCn: game.nameCn,
    nameEn: game.nameEn,
    namePy: null,
    size: game.size,
    format: dot >= 0 ? game.fileName!.slice(dot + 1) : null,
    type: game.type,
    gameClass,
    description: null,
    series: null,
    lotNumber: game.lotNumber,
    folder: null,
    fileName: game.fileName,
    status: 'online',
    tag: null,
    frontName: null,
    extra: null,
    heat: game.playCount,
    iconPath: game.iconPath,
    coverPath: game.iconPath,
    subDir: null,
    ...extra,
  };
}

/** The game that a download request names; an empty lot number or sub-directory matches any. */
function named<T extends { fileName: string | null; lotNumber: string | null }>(
  games: readonly T[],
  params: ReadonlyMap<string, string>,
  also: (game: T) => boolean = () => true,
): T | undefined {
  const fileName = params.get('fileName') ?? '';
  const lotNumber = params.get('lotNumber') ?? '';
  return games.find(
    (g) => g.fileName === fileName && (lotNumber === '' || g.lotNumber === lotNumber) && also(g),
  );
}

const download = (url: string, size: number | null, more: Partial<DownloadInfoRecord> = {}): ApiAnswer =>
  ok({ url, headers: null, needUnzip: false, extraFiles: null, mainFile: null, fileSize: size, ...more });

const noSuchGame = refused(404, 'no such game');

export const apiRoutes: Readonly<Record<string, ApiRoute>> = {
  '/api/config': { signed: false, answer: (_p, c) => ok(c.config) },
  '/api/ads': { signed: false, answer: (_p, c) => ok(c.ads) },
  '/api/tab/list': {
    signed: true,
    answer: (p, c, speak = speakEnglish) =>
      ok(
        (c.tabLists.get(tabListKey(p.get('type') ?? '', p.get('fromName') ?? '')) ?? []).map((tab) => ({
          ...tab,
          title: tab.title === null ? null : speak(tab.title),
        })),
      ),
  },
  '/api/home/list': {
    signed: true,
    answer: (p, c, speak) => {
      const type = p.get('type') ?? '';
      return pagedAnswer(p, c.homeLists.get(type) ?? [], c.homeBanners.get(type), speak);
    },
  },
  '/api/nes/list': {
    signed: true,
    answer: (p, c, speak) => {
      const type = p.get('type') ?? '';
      return pagedAnswer(p, byType(c.nesGames, type), c.nesBanners.get(type), speak);
    },
  },
  '/api/j2me/list': {
    signed: true,
    answer: (p, c) => pagedAnswer(p, byType(c.j2meGames, p.get('type') ?? '')),
  },
  '/api/system/list': {
    signed: true,
    answer: (p, c, speak = speakEnglish) =>
      pagedAnswer(
        p,
        c.systems.map((s) => ({ ...s, description: s.description === null ? null : speak(s.description) })),
      ),
  },
  '/api/nes/gameV2': {
    signed: true,
    answer: (p, c) => {
      const game = named(c.nesGames, p);
      return game ? download(c.fileOrigin + filePaths.nesGame(game.fileName!), game.size) : noSuchGame;
    },
  },
  '/api/j2me/game': {
    signed: true,
    answer: (p, c) => {
      const game = named(c.j2meGames, p);
      return game ? download(c.fileOrigin + filePaths.j2meGame(game.fileName!), game.size) : noSuchGame;
    },
  },
  '/api/wrap/game': {
    signed: true,
    answer: (p, c) => {
      const subDir = p.get('subDir') ?? '';
      const game = named(c.lemuroidGames, p, (g) => subDir === '' || g.subDir === subDir);
      const pack = game && c.wrapPackages.get(game.lotNumber ?? '');
      if (!game || !pack) return noSuchGame;
      return download(c.fileOrigin + filePaths.wrapGame(game.subDir!, game.fileName!), game.size, {
        headers: { 'X-Download-Source': 'stand-in' },
        needUnzip: pack.archive,
        mainFile: pack.mainFile,
        extraFiles: pack.archive ? [...pack.extraFiles] : null,
      });
    },
  },
  '/api/nes/searchKeywords': {
    signed: true,
    answer: (p, c) => search(p, (k) => matching(c.nesGames, k), maxSearchResults),
  },
  '/api/j2me/searchKeywords': {
    signed: true,
    answer: (p, c) => search(p, (k) => matching(c.j2meGames, k), maxSearchResults),
  },
  '/api/compat/searchKeywords': {
    signed: true,
    answer: (p, c) =>
      search(p, (k) => matching(compatGames(c, p.get('gameClass') ?? ''), k), maxSearchResults),
  },
  '/api/compat/searchPrompt': {
    signed: true,
    answer: (p, c) => search(p, (k) => matching(compatGames(c, p.get('gameClass') ?? ''), k), maxPrompts),
  },
};
