import { pickFields } from '../../../base/pickFields';
import { newJ2meGame } from '../../../core/models/J2meGame';
import { newLemuroidGame } from '../../../core/models/LemuroidGame';
import { newNesGame } from '../../../core/models/NesGame';
import type { GameEntity } from '../../../storage/library/GameEntity';
import { entryFieldsOf } from '../../../storage/library/gameConversion';
import type { GameRoute } from './GameRoute';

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
