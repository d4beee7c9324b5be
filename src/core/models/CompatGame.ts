import { int, type JsonMap, makeRecord, type RecordOf, readFields, text, writeFields } from './jsonFields';

/** The record's fields, each with its reader, in wire order. */
export const compatGameFields = {
  name: text,
  nameCn: text,
  nameEn: text,
  namePy: text,
  size: int,
  format: text,
  type: text,
  gameClass: text,
  description: text,
  series: text,
  lotNumber: text,
  folder: text,
  fileName: text,
  status: text,
  tag: text,
  frontName: text,
  extra: text,
  heat: int,
  iconPath: text,
  coverPath: text,
  subDir: text,
};

/** A game of any system, as the search endpoints give it. */
export type CompatGame = RecordOf<typeof compatGameFields>;

export const compatGameFromJson = (map: JsonMap): CompatGame => readFields(compatGameFields, map);
export const compatGameToJson = (game: CompatGame): JsonMap => writeFields(compatGameFields, game);
export const newCompatGame = (fields: Partial<CompatGame> = {}): CompatGame =>
  makeRecord(compatGameFields, fields);
