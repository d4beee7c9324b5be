import { anyValue, type JsonMap, type RecordOf, readFields, text, writeFields } from './jsonFields';

const apiResponseFields = { code: text, msg: text, body: anyValue };

/** The envelope of every answer of the game service; `body` is any JSON value, kept unchanged. */
export type ApiResponse = RecordOf<typeof apiResponseFields>;

export const apiResponseFromJson = (map: JsonMap): ApiResponse => readFields(apiResponseFields, map);
export const apiResponseToJson = (response: ApiResponse): JsonMap => writeFields(apiResponseFields, response);
