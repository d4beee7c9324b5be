import { isJsonMap, type JsonMap } from '../../../core/models/jsonFields';
import { SettingsStore } from '../../../core/settings/SettingsStore';
import type { DevLog } from '../../../platform/log/DevLog';

/** Where the pages keep their cached first pages and tab lists: the settings store. */
export interface PageCache {
  getString(key: string): string | null;
  setString(key: string, value: string): Promise<boolean>;
}

/**
 * The records cached under `key`, or null when nothing usable is there. A damaged value is
 * written to the log (the error, then where it was read) and otherwise ignored. `decodedNote`,
 * when given, goes to the log once the text has decoded, before its records are read.
 */
export function readCachedList<T>(
  cache: PageCache,
  key: string,
  fromJson: (map: JsonMap) => T,
  log: DevLog,
  decodedNote?: string,
): T[] | null {
  const text = cache.getString(key);
  if (text === null || text === '') return null;
  try {
    const decoded: unknown = JSON.parse(text);
    if (decodedNote !== undefined) log.write(decodedNote);
    if (decoded === null) return null;
    if (!Array.isArray(decoded)) throw new TypeError(`${key} holds ${typeof decoded}, not a list`);
    return decoded.map((element, i) => {
      if (!isJsonMap(element)) throw new TypeError(`${key}[${i}] is not a map`);
      return fromJson(element);
    });
  } catch (error) {
    log.write(String(error));
    log.write(new Error('cached page read').stack ?? '');
    return null;
  }
}

/** Stores the records' JSON under `key`; nobody waits for the write. */
export function writeCachedList<T>(
  cache: PageCache,
  key: string,
  records: readonly T[],
  toJson: (r: T) => JsonMap,
) {
  void cache.setString(key, JSON.stringify(records.map(toJson)));
}

/**
 * The settings store as the pages' cache. Start-up shows the pages once the store has opened,
 * so the first render can read it. A store not wired yet (in a test of another page) reads as
 * empty and takes no writes, as a closed one does.
 */
export const settingsCache: PageCache = {
  getString(key) {
    try {
      return SettingsStore.instance.getString(key);
    } catch {
      return null;
    }
  },
  async setString(key, value) {
    try {
      return await SettingsStore.instance.setString(key, value);
    } catch {
      return false;
    }
  },
};
