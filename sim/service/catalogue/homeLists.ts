import { hostSystems } from './hostSystems';
import type { HomeItemRecord, J2meGameRecord, LemuroidGameRecord, NesGameRecord } from './records';

export interface CatalogueGames {
  nesGames: readonly NesGameRecord[];
  j2meGames: readonly J2meGameRecord[];
  lemuroidGames: readonly LemuroidGameRecord[];
}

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

/**
 * The home lists by list type: the most played of all kinds, the newest of each kind in turn, the
 * host-emulator classics, and for each host system all its games and its games by plays.
 */
export function homeLists({
  nesGames,
  j2meGames,
  lemuroidGames,
}: CatalogueGames): Map<string, HomeItemRecord[]> {
  const everything = [...nesGames.map(nesItem), ...j2meGames.map(j2meItem), ...lemuroidGames.map(wrapItem)];
  const lists = new Map<string, HomeItemRecord[]>([
    ['hot', everything.sort(byPlays).slice(0, 36)],
    [
      'new',
      interleave(nesGames.map(nesItem), j2meGames.map(j2meItem), lemuroidGames.map(wrapItem)).slice(0, 30),
    ],
    ['classic', lemuroidGames.map(wrapItem)],
  ]);
  for (const system of hostSystems) {
    const items = lemuroidGames.filter((g) => g.system === system.name).map(wrapItem);
    lists.set(system.name, items);
    lists.set(`${system.name}:top`, [...items].sort(byPlays));
  }
  return lists;
}

const byPlays = (a: HomeItemRecord, b: HomeItemRecord) => plays(b) - plays(a);

function plays(item: HomeItemRecord): number {
  return (item.nesGame ?? item.j2meGame ?? item.lemuroidGame)?.playCount ?? 0;
}

function interleave<T>(...lists: T[][]): T[] {
  const out: T[] = [];
  for (let i = 0; lists.some((l) => i < l.length); i++)
    for (const l of lists) if (i < l.length) out.push(l[i]!);
  return out;
}
