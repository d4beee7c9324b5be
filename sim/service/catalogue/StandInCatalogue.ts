import { SeededRandom } from '../../../src/platform/random/SeededRandom';
import { adPopup } from './adPopup';
import { GameDraws } from './gameDraws';
import { homeLists } from './homeLists';
import { inventNames } from './inventedNames';
import { j2meGameCount, j2meGameRecords } from './j2meGames';
import { homeBanners, nesBanners } from './listBanners';
import { nesGameCount, nesGameRecords } from './nesGames';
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
import { systemRecords } from './systemList';
import { mainTabs, tabLists } from './tabLists';
import { wrapGameCount, wrapGameRecords } from './wrapGames';

export { tabListKey } from './tabLists';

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

/** A new catalogue; the same seed always gives the same one. */
export function generateCatalogue(fileOrigin: string, seed = 1): StandInCatalogue {
  const random = new SeededRandom(seed);
  // Names first, then each kind of game in turn: each takes the next draws of the one source.
  const names = inventNames(random, nesGameCount + j2meGameCount + wrapGameCount);
  const draws = new GameDraws(random);
  const nesGames = nesGameRecords(names.slice(0, nesGameCount), draws, fileOrigin);
  const j2meGames = j2meGameRecords(
    names.slice(nesGameCount, nesGameCount + j2meGameCount),
    draws,
    fileOrigin,
  );
  const wrap = wrapGameRecords(names.slice(nesGameCount + j2meGameCount), draws, fileOrigin);

  const main = mainTabs();
  const lists = homeLists({ nesGames, j2meGames, lemuroidGames: wrap.games });
  return {
    fileOrigin,
    config: standInServerConfig(fileOrigin),
    ads: adPopup(fileOrigin),
    tabLists: tabLists(main),
    homeLists: lists,
    homeBanners: homeBanners(lists.keys(), main, fileOrigin),
    nesBanners: nesBanners(fileOrigin),
    nesGames,
    j2meGames,
    lemuroidGames: wrap.games,
    wrapPackages: wrap.packages,
    systems: systemRecords(nesGames.length, j2meGames.length, fileOrigin),
  };
}
