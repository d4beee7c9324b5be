import { pickFields } from '../../../base/pickFields';
import { type CompatGame, compatGameFields } from '../../../core/models/CompatGame';
import { type J2meGame, j2meGameFields, newJ2meGame } from '../../../core/models/J2meGame';
import { sharedFieldNames } from '../../../core/models/jsonFields';
import { type LemuroidGame, lemuroidGameFields, newLemuroidGame } from '../../../core/models/LemuroidGame';
import { type NesGame, nesGameFields, newNesGame } from '../../../core/models/NesGame';
import type { GameEntity } from '../../../storage/library/GameEntity';
import { entryFieldsOf } from '../../../storage/library/gameConversion';

/** Which detail page a game opens, with the record it is made with. */
export type GameRoute =
  | { kind: 'nes'; game: NesGame }
  | { kind: 'j2me'; game: J2meGame }
  | { kind: 'lemuroid'; game: LemuroidGame };

const compatNes = sharedFieldNames(nesGameFields, compatGameFields);
const compatJ2me = sharedFieldNames(j2meGameFields, compatGameFields);
const compatLemuroid = sharedFieldNames(lemuroidGameFields, compatGameFields);

/** A search result's page, by its `gameClass`; null for a kind that opens nothing. Every other field stays unset. */
export function routeOfCompatGame(record: CompatGame): GameRoute | null {
  switch (record.gameClass) {
    case 'nes':
      return { kind: 'nes', game: newNesGame({ ...pickFields(record, compatNes), keepCount: 0 }) };
    case 'j2me':
      return { kind: 'j2me', game: newJ2meGame({ ...pickFields(record, compatJ2me), keepCount: 0 }) };
    case 'lemuroid':
      return {
        kind: 'lemuroid',
        game: newLemuroidGame({ ...pickFields(record, compatLemuroid), keepCount: 0 }),
      };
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
      return { kind: 'nes', game: newNesGame(pickFields(entry, entryFieldsOf.nes)) };
    case 'j2me':
      return { kind: 'j2me', game: newJ2meGame(pickFields(entry, entryFieldsOf.j2me)) };
    case 'lemuroid':
      return { kind: 'lemuroid', game: newLemuroidGame(pickFields(entry, entryFieldsOf.lemuroid)) };
    default:
      return null;
  }
}
