import { GameEntity, type GameEntityField, type GameEntityFields } from './GameEntity';

type Text = string | null | undefined;
type Integer = number | null | undefined;

/** What the library reads of an NES game record. */
export interface NesGameFields {
  name?: Text;
  nameCn?: Text;
  nameEn?: Text;
  size?: Integer;
  inesFormat?: Text;
  series?: Text;
  lotNumber?: Text;
  folder?: Text;
  fileName?: Text;
  type?: Text;
  frontName?: Text;
  iconPath?: Text;
  playCount?: Integer;
  keepCount?: Integer;
  lastPlayTs?: Text;
}

/** What the library reads of a handset game record. */
export interface J2meGameFields {
  name?: Text;
  nameCn?: Text;
  nameEn?: Text;
  size?: Integer;
  description?: Text;
  lotNumber?: Text;
  fileName?: Text;
  type?: Text;
  iconPath?: Text;
  playCount?: Integer;
  keepCount?: Integer;
  lastPlayTs?: Text;
}

/** What the library reads of a game of the multi-system front end. */
export interface LemuroidGameFields {
  name?: Text;
  nameCn?: Text;
  nameEn?: Text;
  size?: Integer;
  description?: Text;
  fileName?: Text;
  type?: Text;
  iconPath?: Text;
  playCount?: Integer;
  keepCount?: Integer;
  lastPlayTs?: Text;
  system?: Text;
  subDir?: Text;
  tutorial?: Text;
  lotNumber?: Text;
}

/** The games a find or an add is given; finds look at the first one present. */
export interface GameArguments {
  nesGame?: NesGameFields | null;
  j2meGame?: J2meGameFields | null;
  lemuroidGame?: LemuroidGameFields | null;
}

const NES_FIELDS: readonly GameEntityField[] = [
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
];

const J2ME_FIELDS: readonly GameEntityField[] = [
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
];

const LEMUROID_FIELDS: readonly GameEntityField[] = [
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
];

/** The history keeps four more fields of these games. */
const LEMUROID_HISTORY_FIELDS: readonly GameEntityField[] = [
  ...LEMUROID_FIELDS,
  'system',
  'subDir',
  'tutorial',
  'lotNumber',
];

function convert(record: object, fields: readonly GameEntityField[], gameType: string): GameEntity {
  const source = record as Record<string, unknown>;
  const copied: Partial<Record<GameEntityField, unknown>> = { gameType };
  for (const field of fields) copied[field] = source[field] ?? null;
  return new GameEntity(copied as Partial<GameEntityFields>);
}

/** Each given game as a new entry, in the order NES, handset, front end. */
export function entriesOf(games: GameArguments, forHistory: boolean): GameEntity[] {
  const entries: GameEntity[] = [];
  if (games.nesGame) entries.push(convert(games.nesGame, NES_FIELDS, 'nes'));
  if (games.j2meGame) entries.push(convert(games.j2meGame, J2ME_FIELDS, 'j2me'));
  if (games.lemuroidGame) {
    entries.push(
      convert(games.lemuroidGame, forHistory ? LEMUROID_HISTORY_FIELDS : LEMUROID_FIELDS, 'lemuroid'),
    );
  }
  return entries;
}
