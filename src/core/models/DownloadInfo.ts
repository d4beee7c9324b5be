import {
  boolOr,
  int,
  type JsonMap,
  makeRecord,
  type RecordOf,
  readFields,
  text,
  textList,
  textMap,
  writeFields,
} from './jsonFields';

const downloadInfoFields = {
  url: text,
  headers: textMap,
  needUnzip: boolOr(false),
  extraFiles: textList,
  mainFile: text,
  fileSize: int,
};

/** How to download one game: its address, the headers to send, and whether it must be unpacked. */
export type DownloadInfo = RecordOf<typeof downloadInfoFields>;

export const downloadInfoFromJson = (map: JsonMap): DownloadInfo => readFields(downloadInfoFields, map);
export const downloadInfoToJson = (info: DownloadInfo): JsonMap => writeFields(downloadInfoFields, info);
export const newDownloadInfo = (fields: Partial<DownloadInfo> = {}): DownloadInfo =>
  makeRecord(downloadInfoFields, fields);
