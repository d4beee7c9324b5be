import { int, type JsonMap, makeRecord, type RecordOf, readFields, text, writeFields } from './jsonFields';

/** The record's fields, each with its reader, in wire order. */
export const nesGameFields = {
  name: text,
  nameCn: text,
  nameEn: text,
  size: int,
  inesFormat: text,
  series: text,
  lotNumber: text,
  folder: text,
  fileName: text,
  type: text,
  frontName: text,
  iconPath: text,
  playCount: int,
  keepCount: int,
  lastPlayTs: text,
  tutorial: text,
};

/** A NES game. */
export type NesGame = RecordOf<typeof nesGameFields>;

export const nesGameFromJson = (map: JsonMap): NesGame => readFields(nesGameFields, map);
/** Leaves out "tutorial": a game read back from a cached list has none. */
export const nesGameToJson = (game: NesGame): JsonMap => writeFields(nesGameFields, game, 'tutorial');
export const newNesGame = (fields: Partial<NesGame> = {}): NesGame => makeRecord(nesGameFields, fields);
