import { pickFields } from '../../base/pickFields';
import { j2meGameFields } from '../../core/models/J2meGame';
import { fieldNames } from '../../core/models/jsonFields';
import { lemuroidGameFields } from '../../core/models/LemuroidGame';
import { nesGameFields } from '../../core/models/NesGame';
import { GameEntity, type GameEntityField, type GameEntityFields } from './GameEntity';

/** A catalogue record as the library reads it: the fields it copies, each optional. */
type RecordWith<F extends GameEntityField> = { [K in F]?: GameEntityFields[K] | undefined };

const NES_FIELDS = fieldNames(nesGameFields, 'tutorial') satisfies readonly GameEntityField[];
const J2ME_FIELDS = fieldNames(j2meGameFields, 'tutorial') satisfies readonly GameEntityField[];
const LEMUROID_FIELDS = fieldNames(
  lemuroidGameFields,
  'system',
  'subDir',
  'tutorial',
  'lotNumber',
) satisfies readonly GameEntityField[];
/** The history keeps four more fields of these games: all of them. */
const LEMUROID_HISTORY_FIELDS = fieldNames(lemuroidGameFields) satisfies readonly GameEntityField[];

/** The fields an entry keeps of each kind of game, which are also what a game made back from an entry takes. */
export const entryFieldsOf = {
  nes: NES_FIELDS,
  j2me: J2ME_FIELDS,
  lemuroid: LEMUROID_HISTORY_FIELDS,
} as const;

/** What the library reads of an NES game record. */
export type NesGameFields = RecordWith<(typeof NES_FIELDS)[number]>;
/** What the library reads of a handset game record. */
export type J2meGameFields = RecordWith<(typeof J2ME_FIELDS)[number]>;
/** What the library reads of a game of the multi-system front end. */
export type LemuroidGameFields = RecordWith<(typeof LEMUROID_HISTORY_FIELDS)[number]>;

/** The games a find or an add is given; finds look at the first one present. */
export interface GameArguments {
  nesGame?: NesGameFields | null;
  j2meGame?: J2meGameFields | null;
  lemuroidGame?: LemuroidGameFields | null;
}

function convert(record: object, fields: readonly GameEntityField[], gameType: string): GameEntity {
  return new GameEntity({ ...pickFields(record as Partial<GameEntityFields>, fields), gameType });
}

/** Each given game as a new entry, in the order NES, handset, front end; made as they are taken. */
export function* entriesOf(games: GameArguments, forHistory: boolean): Generator<GameEntity, void> {
  if (games.nesGame) yield convert(games.nesGame, NES_FIELDS, 'nes');
  if (games.j2meGame) yield convert(games.j2meGame, J2ME_FIELDS, 'j2me');
  if (games.lemuroidGame) {
    yield convert(games.lemuroidGame, forHistory ? LEMUROID_HISTORY_FIELDS : LEMUROID_FIELDS, 'lemuroid');
  }
}
