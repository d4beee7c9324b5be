import { pickFields } from '../../../base/pickFields';
import { type CompatGame, compatGameFields } from '../../../core/models/CompatGame';
import type { HomeItem } from '../../../core/models/HomeItem';
import { type J2meGame, j2meGameFields, newJ2meGame } from '../../../core/models/J2meGame';
import { sharedFieldNames } from '../../../core/models/jsonFields';
import { type LemuroidGame, lemuroidGameFields, newLemuroidGame } from '../../../core/models/LemuroidGame';
import { type NesGame, nesGameFields, newNesGame } from '../../../core/models/NesGame';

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

/** A home item's page, by its `type`; null for a kind that opens nothing or an item without its game. */
export function routeOfHomeItem(item: HomeItem): GameRoute | null {
  switch (item.type) {
    case 'nes':
      return item.nesGame ? { kind: 'nes', game: item.nesGame } : null;
    case 'j2me':
      return item.j2meGame ? { kind: 'j2me', game: item.j2meGame } : null;
    case 'lemuroid':
      return item.lemuroidGame ? { kind: 'lemuroid', game: item.lemuroidGame } : null;
    default:
      return null;
  }
}
