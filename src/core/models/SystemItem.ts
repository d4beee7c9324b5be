/*
 * Builds a record from one table of field readers: type, JSON reader, writer and factory all
 * follow from it, so a field added there reaches each of them. Absent fields become null.
 */
import { int, type JsonMap, makeRecord, type RecordOf, readFields, text, writeFields } from './jsonFields';

const systemItemFields = {
  name: text,
  icon: text,
  description: text,
  size: int,
  core: text,
  cardColor: text,
};

/** An entry of the game-system list. */
export type SystemItem = RecordOf<typeof systemItemFields>;

export const systemItemFromJson = (map: JsonMap): SystemItem => readFields(systemItemFields, map);
export const systemItemToJson = (item: SystemItem): JsonMap => writeFields(systemItemFields, item);
export const newSystemItem = (fields: Partial<SystemItem> = {}): SystemItem =>
  makeRecord(systemItemFields, fields);
