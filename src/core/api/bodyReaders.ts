import { isJsonMap, type JsonMap } from '../models/jsonFields';

/** Turns an envelope's body into an endpoint's result; a body of the wrong shape throws. */
export type BodyReader<T> = (body: unknown) => T;

export function recordBody<T>(fromJson: (map: JsonMap) => T): BodyReader<T> {
  return (body) => {
    if (!isJsonMap(body)) throw new TypeError('the body is not a JSON object');
    return fromJson(body);
  };
}

export function listBody<T>(fromJson: (map: JsonMap) => T): BodyReader<T[]> {
  const item = recordBody(fromJson);
  return (body) => {
    if (!Array.isArray(body)) throw new TypeError('the body is not a JSON array');
    return body.map(item);
  };
}
