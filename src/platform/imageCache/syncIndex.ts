import type { CacheIndex } from './CacheIndex';
import type { SqlCacheIndex } from './SqlCacheIndex';

/** The index's asynchronous form over a SQL index that runs in the same thread. */
export function syncIndex(sql: SqlCacheIndex): CacheIndex {
  return {
    find: async (url) => sql.find(url),
    put: async (row) => sql.put(row),
    touch: async (url, usedAt) => sql.touch(url, usedAt),
    remove: async (url, file) => sql.remove(url, file),
    evictBeyond: async (maxEntries) => sql.evictBeyond(maxEntries),
    files: async () => sql.files(),
  };
}
