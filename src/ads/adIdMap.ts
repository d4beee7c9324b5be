/** The server's ad id map: each key names a list of ids, of which the first is used. */
export type AdsIdMap = Readonly<Record<string, readonly string[] | null | undefined>>;

/** Whether the key holds a list with at least one element. */
export function hasIds(map: AdsIdMap, key: string): boolean {
  const list = map[key];
  return Array.isArray(list) && list.length > 0;
}

/** The first id under `key`: null when the key is missing; an empty list is an error. */
export function firstId(map: AdsIdMap, key: string): string | null {
  const list = map[key];
  if (list === undefined || list === null) return null;
  if (!Array.isArray(list) || list.length === 0) throw new Error(`Ad id map: "${key}" holds no id`);
  return String(list[0]);
}
