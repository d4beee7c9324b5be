import type { CompatGame } from '../../core/models/CompatGame';
import { type J2meGame, newJ2meGame } from '../../core/models/J2meGame';
import { type LemuroidGame, newLemuroidGame } from '../../core/models/LemuroidGame';
import { type NesGame, newNesGame } from '../../core/models/NesGame';
import type { GameEntity } from '../../storage/library/GameEntity';
import { entryFieldsOf } from '../../storage/library/gameConversion';

/** Which detail page a game opens, with the record it is made with. */
export type GameRoute =
  | { kind: 'nes'; game: NesGame }
  | { kind: 'j2me'; game: J2meGame }
  | { kind: 'lemuroid'; game: LemuroidGame };

/** The named fields of `source`, absent ones as null. */
function pick<K extends string>(source: object, fields: readonly K[]): Record<K, never> {
  const from = source as Record<string, unknown>;
  return Object.fromEntries(fields.map((field) => [field, from[field] ?? null])) as Record<K, never>;
}

const compatNes = [
  'name',
  'nameCn',
  'nameEn',
  'size',
  'series',
  'lotNumber',
  'folder',
  'fileName',
  'type',
  'frontName',
  'iconPath',
] as const;
const compatJ2me = [
  'name',
  'nameCn',
  'nameEn',
  'size',
  'description',
  'lotNumber',
  'fileName',
  'type',
  'iconPath',
] as const;
const compatLemuroid = [...compatJ2me, 'subDir'] as const;

/** A search result's page, by its `gameClass`; null for a kind that opens nothing. Every other field stays unset. */
export function routeOfCompatGame(record: CompatGame): GameRoute | null {
  switch (record.gameClass) {
    case 'nes':
      return { kind: 'nes', game: newNesGame({ ...pick(record, compatNes), keepCount: 0 }) };
    case 'j2me':
      return { kind: 'j2me', game: newJ2meGame({ ...pick(record, compatJ2me), keepCount: 0 }) };
    case 'lemuroid':
      return { kind: 'lemuroid', game: newLemuroidGame({ ...pick(record, compatLemuroid), keepCount: 0 }) };
    default:
      return null;
  }
}

/**
 * A library entry's page, by its `gameType`; null for a kind that opens nothing. NES and
 * handset records are made without the entry's tutorial.
 */
export function routeOfEntry(entry: GameEntity): GameRoute | null {
  switch (entry.gameType) {
    case 'nes':
      return { kind: 'nes', game: newNesGame(pick(entry, entryFieldsOf.nes)) };
    case 'j2me':
      return { kind: 'j2me', game: newJ2meGame(pick(entry, entryFieldsOf.j2me)) };
    case 'lemuroid':
      return { kind: 'lemuroid', game: newLemuroidGame(pick(entry, entryFieldsOf.lemuroid)) };
    default:
      return null;
  }
}
