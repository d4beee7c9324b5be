import { int, type JsonMap, makeRecord, type RecordOf, readFields, text, writeFields } from './jsonFields';

/** The record's fields, each with its reader, in wire order. */
export const j2meGameFields = {
  name: text,
  nameCn: text,
  nameEn: text,
  size: int,
  description: text,
  lotNumber: text,
  fileName: text,
  type: text,
  iconPath: text,
  playCount: int,
  keepCount: int,
  lastPlayTs: text,
  tutorial: text,
};

/** A handset (J2ME) game. */
export type J2meGame = RecordOf<typeof j2meGameFields>;

export const j2meGameFromJson = (map: JsonMap): J2meGame => readFields(j2meGameFields, map);
export const j2meGameToJson = (game: J2meGame): JsonMap => writeFields(j2meGameFields, game);
export const newJ2meGame = (fields: Partial<J2meGame> = {}): J2meGame => makeRecord(j2meGameFields, fields);
