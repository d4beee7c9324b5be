import { GameEntity, type GameEntityField, type GameEntityFields } from './GameEntity';

/** A catalogue record as the library reads it: the fields it copies, each optional. */
type RecordWith<F extends GameEntityField> = { [K in F]?: GameEntityFields[K] | undefined };

const NES_FIELDS = [
  'name',
  'nameCn',
  'nameEn',
  'size',
  'inesFormat',
  'series',
  'lotNumber',
  'folder',
  'fileName',
  'type',
  'frontName',
  'iconPath',
  'playCount',
  'keepCount',
  'lastPlayTs',
] as const satisfies readonly GameEntityField[];

const J2ME_FIELDS = [
  'name',
  'nameCn',
  'nameEn',
  'size',
  'description',
  'lotNumber',
  'fileName',
  'type',
  'iconPath',
  'playCount',
  'keepCount',
  'lastPlayTs',
] as const satisfies readonly GameEntityField[];

const LEMUROID_FIELDS = [
  'name',
  'nameCn',
  'nameEn',
  'size',
  'description',
  'fileName',
  'type',
  'iconPath',
  'playCount',
  'keepCount',
  'lastPlayTs',
] as const satisfies readonly GameEntityField[];

/** The history keeps four more fields of these games. */
const LEMUROID_HISTORY_FIELDS = [
  ...LEMUROID_FIELDS,
  'system',
  'subDir',
  'tutorial',
  'lotNumber',
] as const satisfies readonly GameEntityField[];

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
  const source = record as Record<string, unknown>;
  const copied: Partial<Record<GameEntityField, unknown>> = { gameType };
  for (const field of fields) copied[field] = source[field] ?? null;
  return new GameEntity(copied as Partial<GameEntityFields>);
}

/** Each given game as a new entry, in the order NES, handset, front end; made as they are taken. */
export function* entriesOf(games: GameArguments, forHistory: boolean): Generator<GameEntity, void> {
  if (games.nesGame) yield convert(games.nesGame, NES_FIELDS, 'nes');
  if (games.j2meGame) yield convert(games.j2meGame, J2ME_FIELDS, 'j2me');
  if (games.lemuroidGame) {
    yield convert(games.lemuroidGame, forHistory ? LEMUROID_HISTORY_FIELDS : LEMUROID_FIELDS, 'lemuroid');
  }
}
