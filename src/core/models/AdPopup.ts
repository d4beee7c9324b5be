import { bool, type JsonMap, makeRecord, type RecordOf, readFields, text, writeFields } from './jsonFields';

const adPopupFields = { url: text, jumpUrl: text, title: text, description: text, show: bool };

/** The main page's notice ("/api/ads"). */
export type AdPopup = RecordOf<typeof adPopupFields>;

export const adPopupFromJson = (map: JsonMap): AdPopup => readFields(adPopupFields, map);
export const adPopupToJson = (popup: AdPopup): JsonMap => writeFields(adPopupFields, popup);
export const newAdPopup = (fields: Partial<AdPopup> = {}): AdPopup => makeRecord(adPopupFields, fields);
