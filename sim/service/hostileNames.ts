import type { StandInCatalogue } from './catalogue/StandInCatalogue';

/**
 * - hostileNames: the handset games of an answer carry names a file system reads as paths,
 *   and two different games share one name (the first games of the catalogue, by position).
 *   Set it on "/api/j2me/list", "/api/home/list" or a search path; the games' files and
 *   download answers stay as they are.
 */
export const nameFaultNames = ['hostileNames'] as const;

export type NameFault = (typeof nameFaultNames)[number];

export const nameFaults: ReadonlySet<NameFault> = new Set(nameFaultNames);

/** The names the first four handset games take; the sixth then takes the fifth's name. */
const hostile = ['AC/DC', '1/2', '..', 'Back\\Slash'] as const;
const [namedIndex, twinIndex] = [4, 5];

/** The name each handset game of the catalogue shows under the fault, by lot number. */
export function hostileNamesOf(catalogue: StandInCatalogue): ReadonlyMap<string, string> {
  const games = catalogue.j2meGames;
  const names = new Map<string, string>();
  hostile.forEach((name, i) => {
    const lot = games[i]?.lotNumber;
    if (lot) names.set(lot, name);
  });
  const named = games[namedIndex];
  const twin = games[twinIndex];
  if (named?.name && twin?.lotNumber) names.set(twin.lotNumber, named.name);
  return names;
}

/** The answer's body with every handset game renamed as the fault says (a home item's game too). */
export function withHostileNames(body: unknown, catalogue: StandInCatalogue): unknown {
  if (!Array.isArray(body)) return body;
  const names = hostileNamesOf(catalogue);
  const renamed = (record: unknown): unknown => {
    if (typeof record !== 'object' || record === null) return record;
    const { lotNumber, j2meGame } = record as { lotNumber?: unknown; j2meGame?: unknown };
    if (j2meGame) return { ...record, j2meGame: renamed(j2meGame) };
    const name = typeof lotNumber === 'string' ? names.get(lotNumber) : undefined;
    return name === undefined ? record : { ...record, name, nameCn: name, nameEn: name };
  };
  return body.map(renamed);
}
