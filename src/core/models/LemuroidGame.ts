import { int, type JsonMap, makeRecord, type RecordOf, readFields, text, writeFields } from './jsonFields';

/** The record's fields, each with its reader, in wire order. */
export const lemuroidGameFields = {
  name: text,
  nameCn: text,
  nameEn: text,
  size: int,
  description: text,
  fileName: text,
  type: text,
  iconPath: text,
  playCount: int,
  keepCount: int,
  lastPlayTs: text,
  system: text,
  subDir: text,
  tutorial: text,
  lotNumber: text,
};

/** A game run by the host's multi-system emulator front end. */
export type LemuroidGame = RecordOf<typeof lemuroidGameFields>;

/** The `subDir` of a game file that the user picked on the device; its `fileName` is then a full path. */
export const localGameSubDir = '@@sdcard_local@@';

export const lemuroidGameFromJson = (map: JsonMap): LemuroidGame => readFields(lemuroidGameFields, map);
export const lemuroidGameToJson = (game: LemuroidGame): JsonMap => writeFields(lemuroidGameFields, game);
export const newLemuroidGame = (fields: Partial<LemuroidGame> = {}): LemuroidGame =>
  makeRecord(lemuroidGameFields, fields);
