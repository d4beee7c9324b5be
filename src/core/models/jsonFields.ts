/** A decoded JSON object. */
export type JsonMap = Record<string, unknown>;

/**
 * Reads one field of a JSON map. A value of the wrong type throws a `TypeError`, which
 * fails the whole record: no field falls back on its own.
 */
export type FieldReader<T> = (value: unknown, key: string) => T;

/** The record type that a table of field readers describes, one property per reader. */
export type RecordOf<S> = { -readonly [K in keyof S]: S[K] extends FieldReader<infer T> ? T : never };

// biome-ignore lint/suspicious/noExplicitAny: any reader fits in a field table
export type FieldTable = Record<string, FieldReader<any>>;

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function describe(value: unknown): string {
  if (Array.isArray(value)) return 'a list';
  if (value === null) return 'null';
  return typeof value === 'object' ? 'a map' : `${typeof value} ${JSON.stringify(value)}`;
}

function wrongType(key: string, expected: string, value: unknown): never {
  throw new TypeError(`"${key}" should be ${expected}, not ${describe(value)}`);
}

const isAbsent = (value: unknown): value is null | undefined => value === null || value === undefined;

export const text: FieldReader<string | null> = (value, key) =>
  isAbsent(value) ? null : typeof value === 'string' ? value : wrongType(key, 'a text', value);

export const int: FieldReader<number | null> = (value, key) =>
  isAbsent(value) ? null : Number.isInteger(value) ? (value as number) : wrongType(key, 'an integer', value);

export const bool: FieldReader<boolean | null> = (value, key) =>
  isAbsent(value) ? null : typeof value === 'boolean' ? value : wrongType(key, 'a bool', value);

/** Any JSON value, kept unchanged; a missing key reads as null. */
export const anyValue: FieldReader<unknown> = (value) => (value === undefined ? null : value);

/** A list whose every item is a text, copied into a new list. */
export const textList: FieldReader<string[] | null> = (value, key) => {
  if (isAbsent(value)) return null;
  if (!Array.isArray(value)) return wrongType(key, 'a list of texts', value);
  return value.map((item) => (typeof item === 'string' ? item : wrongType(`${key}[]`, 'a text', item)));
};

/** A map whose every value is a text, copied into a new map. */
export const textMap: FieldReader<Record<string, string> | null> = (value, key) => {
  if (isAbsent(value)) return null;
  if (!isJsonMap(value)) return wrongType(key, 'a map of texts', value);
  // fromEntries defines own properties, so a key such as "__proto__" stays a plain key.
  return Object.fromEntries(
    Object.entries(value).map(([k, v]) => [
      k,
      typeof v === 'string' ? v : wrongType(`${key}.${k}`, 'a text', v),
    ]),
  );
};

/** A map whose every value is a list of texts, each copied into a new list. */
export const textListMap: FieldReader<Record<string, string[]> | null> = (value, key) => {
  if (isAbsent(value)) return null;
  if (!isJsonMap(value)) return wrongType(key, 'a map of text lists', value);
  return Object.fromEntries(
    Object.entries(value).map(([k, v]) => [
      k,
      isAbsent(v) ? wrongType(`${key}.${k}`, 'a list of texts', v) : textList(v, `${key}.${k}`)!,
    ]),
  );
};

/** A nested record: null stays null, anything else must be a map read by `fromJson`. */
export function nested<T>(fromJson: (map: JsonMap) => T): FieldReader<T | null> {
  return (value, key) =>
    isAbsent(value) ? null : isJsonMap(value) ? fromJson(value) : wrongType(key, 'a map', value);
}

/** `reader`, with a null or missing value giving a fresh default. */
export function orDefault<T>(reader: FieldReader<T | null>, makeDefault: () => T): FieldReader<T> {
  return (value, key) => reader(value, key) ?? makeDefault();
}

export const textOr = (fallback: string) => orDefault(text, () => fallback);
export const intOr = (fallback: number) => orDefault(int, () => fallback);
export const boolOr = (fallback: boolean) => orDefault(bool, () => fallback);
export const textListOrEmpty = orDefault(textList, (): string[] => []);

/** Reads every field of the table from `map`, in the table's order. */
export function readFields<S extends FieldTable>(table: S, map: JsonMap): RecordOf<S> {
  const out: JsonMap = {};
  for (const key of Object.keys(table)) out[key] = table[key]!(map[key], key);
  return out as RecordOf<S>;
}

/** Writes every field of the table from `record`, in the table's order, nulls included. */
export function writeFields<S extends FieldTable>(
  table: S,
  record: RecordOf<S>,
  leaveOut?: keyof S,
): JsonMap {
  const out: JsonMap = {};
  for (const key of Object.keys(table)) {
    if (key !== leaveOut) out[key] = (record as JsonMap)[key] ?? null;
  }
  return out;
}

/** Copies the given fields onto `record`; one left undefined keeps its value, as a missing key does. */
export function assignGiven<T extends object>(record: T, fields: Partial<T>): T {
  for (const [key, value] of Object.entries(fields)) {
    if (value !== undefined) (record as JsonMap)[key] = value;
  }
  return record;
}

/** A record with every field of the table null (or its default), then the given fields. */
export function makeRecord<S extends FieldTable>(table: S, fields: Partial<RecordOf<S>>): RecordOf<S> {
  return assignGiven(readFields(table, {}), fields);
}

/** The field names of a table, in its order, less those left out. */
export function fieldNames<S extends FieldTable, L extends keyof S & string = never>(
  table: S,
  ...leaveOut: L[]
): Exclude<keyof S & string, L>[] {
  const left = new Set<string>(leaveOut);
  return Object.keys(table).filter((key) => !left.has(key)) as Exclude<keyof S & string, L>[];
}

/** The field names of `table`, in its order, that `other` has too. */
export function sharedFieldNames<S extends FieldTable, O extends FieldTable>(
  table: S,
  other: O,
): Extract<keyof S & string, keyof O>[] {
  return Object.keys(table).filter((key) => key in other) as Extract<keyof S & string, keyof O>[];
}
