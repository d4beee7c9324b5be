/*
 * Derives a record of three texts and its JSON conversions from one reader table; a missing text
 * reads as null, an empty one stays empty.
 */
import { type JsonMap, makeRecord, type RecordOf, readFields, text, writeFields } from './jsonFields';

const tabInfoFields = { title: text, type: text, coreType: text };

/** A tab of a tab page. */
export type TabInfo = RecordOf<typeof tabInfoFields>;

export const tabInfoFromJson = (map: JsonMap): TabInfo => readFields(tabInfoFields, map);
export const tabInfoToJson = (tab: TabInfo): JsonMap => writeFields(tabInfoFields, tab);
export const newTabInfo = (fields: Partial<TabInfo> = {}): TabInfo => makeRecord(tabInfoFields, fields);
