import { SeededRandom } from '../../../src/platform/random/SeededRandom';
import { filePaths } from './filePaths';
import { j2meGameBytes, nesGameBytes, nesRomShape, wrapGameBytes } from './gameFileBytes';
import { type InventedName, inventNames } from './inventedNames';
import type {
  AdPopupRecord,
  HomeItemRecord,
  J2meGameRecord,
  LemuroidGameRecord,
  ListBanner,
  NesGameRecord,
  SystemItemRecord,
  TabInfoRecord,
  WrapPackage,
} from './records';
import { standInServerConfig } from './serverConfig';

/**
 * Everything the stand-in serves. The server reads it on every request, so a test may change
 * it in place (for example set `ads.show`, or empty a list).
 */
export interface StandInCatalogue {
  /** The origin that file addresses in the records point at. */
  fileOrigin: string;
  config: Record<string, unknown>;
  ads: AdPopupRecord;
  /** Tab lists by `tabListKey(type, fromName)`; a pair without an entry has no tabs. */
  tabLists: Map<string, TabInfoRecord[]>;
  /** Home lists by list type. */
  homeLists: Map<string, HomeItemRecord[]>;
  /** Banner headers of a home list's first page, by list type. */
  homeBanners: Map<string, ListBanner>;
  /** Banner headers of an NES list's first page, by the type sent. */
  nesBanners: Map<string, ListBanner>;
  nesGames: NesGameRecord[];
  j2meGames: J2meGameRecord[];
  lemuroidGames: LemuroidGameRecord[];
  /** What each host-emulator game's download holds, by lot number. */
  wrapPackages: Map<string, WrapPackage>;
  systems: SystemItemRecord[];
}

export const tabListKey = (type: string, fromName: string) => JSON.stringify([type, fromName]);

interface Genre {
  /** The type the app sends for the category, and the games' `type`. */
  type: string;
  /** The category name the tab list carries. */
  category: string;
  title: string;
}

const genres: Genre[] = [
  { type: 'Action Game', category: '动作类', title: 'Action' },
  { type: 'Fighting Game', category: '格斗类', title: 'Fighting' },
  { type: 'Sports Game', category: '运动类', title: 'Sports' },
  { type: 'Role-playing Game', category: '角色扮演类', title: 'Role-playing' },
  { type: 'Racing Game', category: '竞速类', title: 'Racing' },
  { type: 'Shooting Game', category: '射击类', title: 'Shooting' },
  { type: 'Puzzle Game', category: '益智类', title: 'Puzzle' },
  { type: 'Casual game', category: '休闲类', title: 'Casual' },
];
const recommended = { category: '推荐', title: 'Recommended' };

/** Systems of the host's multi-system front end, with their cartridge extension and card label. */
const hostSystems = [
  { name: 'SNES', ext: '.sfc', label: '16-bit Home Console', color: '0xFF5C6BC0' },
  { name: 'GENESIS', ext: '.md', label: '16-bit Living-room Console', color: '4281558681' },
  { name: 'GB', ext: '.gb', label: 'Monochrome Handheld', color: '0xFF689F38' },
  { name: 'GBC', ext: '.gbc', label: 'Colour Handheld', color: '4294278144' },
  { name: 'GBA', ext: '.gba', label: '32-bit Handheld', color: '0xFF7E57C2' },
  { name: 'SMS', ext: '.sms', label: '8-bit Home Console', color: '4291176488' },
  { name: 'GG', ext: '.gg', label: '8-bit Colour Handheld', color: '0xFF00897B' },
  { name: 'PC_ENGINE', ext: '.pce', label: 'Compact Console', color: '4293284096' },
];

const nesCount = 120;
const j2meCount = 80;
const perHostSystem = 15;

const lot = (prefix: string, i: number) => `${prefix}-${String(i + 1).padStart(4, '0')}`;

export function generateCatalogue(fileOrigin: string, seed = 1): StandInCatalogue {
  const random = new SeededRandom(seed);
  const names = inventNames(random, nesCount + j2meCount + hostSystems.length * perHostSystem);
  const url = (path: string) => `${fileOrigin}${path}`;
  const pick = <T>(items: readonly T[]) => items[random.intBetween(0, items.length)]!;
  const counts = () => ({ playCount: random.intBetween(0, 50000), keepCount: random.intBetween(0, 5000) });
  const describe = (n: InventedName, genre: Genre) =>
    `${genre.title} for one player: lead the ${n.words[0].toLowerCase()} ${n.words[1].toLowerCase()} through ${random.intBetween(4, 13)} stages.`;

  const nesGames = names.slice(0, nesCount).map((n, i): NesGameRecord => {
    const lotNumber = lot('NES', i);
    const genre = pick(genres.slice(0, 7));
    const game: NesGameRecord = {
      name: n.nameEn,
      nameCn: n.nameCn,
      nameEn: n.nameEn,
      size: 0,
      inesFormat: `iNES mapper ${nesRomShape(lotNumber).mapper}`,
      series: genre.title,
      lotNumber,
      folder: n.slug[0]!.toUpperCase(),
      fileName: `${n.slug}.nes`,
      type: genre.type,
      frontName: n.nameEn,
      iconPath: url(filePaths.icon(lotNumber)),
      ...counts(),
      lastPlayTs: null,
      tutorial: i % 4 === 0 ? `Arrows move, A jumps, B uses the ${n.words[1].toLowerCase()}.` : null,
    };
    game.size = nesGameBytes(game).length;
    return game;
  });

  const j2meGenres = [genres[0]!, genres[6]!, genres[7]!, genres[3]!, genres[2]!];
  const j2meGames = names.slice(nesCount, nesCount + j2meCount).map((n, i): J2meGameRecord => {
    const lotNumber = lot('J2ME', i);
    const genre = pick(j2meGenres);
    const game: J2meGameRecord = {
      name: n.nameEn,
      nameCn: n.nameCn,
      nameEn: n.nameEn,
      size: 0,
      description: describe(n, genre),
      lotNumber,
      fileName: `${n.slug}.jar`,
      type: genre.type,
      iconPath: url(filePaths.icon(lotNumber)),
      ...counts(),
      lastPlayTs: null,
      tutorial: null,
    };
    game.size = j2meGameBytes(game).length;
    return game;
  });

  const wrapPackages = new Map<string, WrapPackage>();
  const lemuroidGames = hostSystems.flatMap((system, s) =>
    names
      .slice(nesCount + j2meCount + s * perHostSystem, nesCount + j2meCount + (s + 1) * perHostSystem)
      .map((n, i): LemuroidGameRecord => {
        const lotNumber = lot(system.name, i);
        const genre = pick(genres);
        const pack: WrapPackage =
          i % 3 === 0
            ? {
                archive: true,
                mainFile: `${n.slug}${system.ext}`,
                extraFiles: [`${n.slug}.cfg`, 'manual.txt'],
              }
            : { archive: false, mainFile: `${n.slug}${system.ext}`, extraFiles: [] };
        wrapPackages.set(lotNumber, pack);
        const game: LemuroidGameRecord = {
          name: n.nameEn,
          nameCn: n.nameCn,
          nameEn: n.nameEn,
          size: 0,
          description: describe(n, genre),
          fileName: pack.archive ? `${n.slug}.zip` : pack.mainFile,
          type: genre.type,
          iconPath: url(filePaths.icon(lotNumber)),
          ...counts(),
          lastPlayTs: null,
          system: system.name,
          subDir: system.name.toLowerCase(),
          tutorial: null,
          lotNumber,
        };
        game.size = wrapGameBytes(game, pack).length;
        return game;
      }),
  );

  const nesItem = (g: NesGameRecord): HomeItemRecord => ({
    j2meGame: null,
    nesGame: g,
    lemuroidGame: null,
    type: 'nes',
  });
  const j2meItem = (g: J2meGameRecord): HomeItemRecord => ({
    j2meGame: g,
    nesGame: null,
    lemuroidGame: null,
    type: 'j2me',
  });
  const wrapItem = (g: LemuroidGameRecord): HomeItemRecord => ({
    j2meGame: null,
    nesGame: null,
    lemuroidGame: g,
    type: 'lemuroid',
  });
  const byPlays = (a: HomeItemRecord, b: HomeItemRecord) => plays(b) - plays(a);
  const everything = [...nesGames.map(nesItem), ...j2meGames.map(j2meItem), ...lemuroidGames.map(wrapItem)];

  const homeLists = new Map<string, HomeItemRecord[]>([
    ['hot', [...everything].sort(byPlays).slice(0, 36)],
    [
      'new',
      interleave(nesGames.map(nesItem), j2meGames.map(j2meItem), lemuroidGames.map(wrapItem)).slice(0, 30),
    ],
    ['classic', lemuroidGames.map(wrapItem)],
  ]);
  const mainTabs: TabInfoRecord[] = [
    { title: 'Hot', type: 'hot', coreType: 'lemuroid' },
    { title: 'New', type: 'new', coreType: 'lemuroid' },
    { title: 'Classics', type: 'classic', coreType: 'lemuroid' },
    { title: 'Cartridges', type: recommended.category, coreType: 'nes' },
    { title: 'Handset', type: recommended.category, coreType: 'j2me' },
  ];
  const tabLists = new Map<string, TabInfoRecord[]>([[tabListKey('', ''), mainTabs]]);
  for (const system of hostSystems) {
    const items = lemuroidGames.filter((g) => g.system === system.name).map(wrapItem);
    homeLists.set(system.name, items);
    homeLists.set(`${system.name}:top`, [...items].sort(byPlays));
    tabLists.set(tabListKey('', system.name), [
      { title: 'All', type: system.name, coreType: 'lemuroid' },
      { title: 'Most played', type: `${system.name}:top`, coreType: 'lemuroid' },
    ]);
  }
  const categoryTabs = (coreType: string, chosen: Genre[]): TabInfoRecord[] => [
    { title: recommended.title, type: recommended.category, coreType },
    ...chosen.map((g) => ({ title: g.title, type: g.category, coreType })),
  ];
  tabLists.set(tabListKey('nes', 'NES'), categoryTabs('nes', genres.slice(0, 7)));
  tabLists.set(tabListKey('j2me', 'J2ME'), categoryTabs('j2me', j2meGenres));

  const homeTitles = new Map(mainTabs.map((t) => [t.type, t.title]));
  const homeBanners = new Map<string, ListBanner>(
    [...homeLists.keys()].map((type) => [
      type,
      { headMsg: `${homeTitles.get(type) ?? type} · 本周精选`, headIconPath: url(filePaths.banner('home')) },
    ]),
  );
  const nesBanners = new Map<string, ListBanner>([
    ['', { headMsg: `${recommended.title} · 精选卡带`, headIconPath: url(filePaths.banner('nes')) }],
    ...genres.map((g): [string, ListBanner] => [
      g.type,
      { headMsg: `${g.title} · 精选卡带`, headIconPath: url(filePaths.banner('nes')) },
    ]),
  ]);

  const systems: SystemItemRecord[] = [
    {
      name: 'NES',
      icon: url(filePaths.systemIcon('NES')),
      description: '8-bit Cartridges',
      size: nesGames.length,
      core: 'nes',
      cardColor: '0xFF795548',
    },
    {
      name: 'J2ME',
      icon: url(filePaths.systemIcon('J2ME')),
      description: 'Handset Games',
      size: j2meGames.length,
      core: 'j2me',
      cardColor: '4282682111',
    },
    ...hostSystems.map((s) => ({
      name: s.name,
      icon: url(filePaths.systemIcon(s.name)),
      description: s.label,
      size: perHostSystem,
      core: 'lemuroid',
      cardColor: s.color,
    })),
  ];

  return {
    fileOrigin,
    config: standInServerConfig(fileOrigin),
    ads: {
      url: url(filePaths.banner('home')),
      jumpUrl: 'https://example.com/news',
      title: 'New cartridges every week',
      description: 'Fresh games arrive in the catalogue every Monday.',
      show: false,
    },
    tabLists,
    homeLists,
    homeBanners,
    nesBanners,
    nesGames,
    j2meGames,
    lemuroidGames,
    wrapPackages,
    systems,
  };
}

function plays(item: HomeItemRecord): number {
  return (item.nesGame ?? item.j2meGame ?? item.lemuroidGame)?.playCount ?? 0;
}

function interleave<T>(...lists: T[][]): T[] {
  const out: T[] = [];
  for (let i = 0; lists.some((l) => i < l.length); i++)
    for (const l of lists) if (i < l.length) out.push(l[i]!);
  return out;
}
