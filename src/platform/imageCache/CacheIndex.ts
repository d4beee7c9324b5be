/** One cached picture as the index knows it. */
export interface IndexRow {
  url: string;
  /** The file's name inside the cache directory; made by the cache, never taken from the address. */
  file: string;
  contentType: string;
  size: number;
  /** When the picture was fetched, epoch milliseconds. */
  fetchedAt: number;
  /** When it was last shown, epoch milliseconds. */
  usedAt: number;
}

/** The index of the picture cache: one row per cached address. */
export interface CacheIndex {
  find(url: string): Promise<IndexRow | null>;
  /** Adds the row, or replaces the one with the same address; answers the replaced row's file. */
  put(row: IndexRow): Promise<string | null>;
  touch(url: string, usedAt: number): Promise<void>;
  /** Removes the row of `url` only while it still names `file`: a newer row stays. */
  remove(url: string, file: string): Promise<void>;
  /** Removes the least recently used rows beyond `maxEntries` and answers their files. */
  evictBeyond(maxEntries: number): Promise<string[]>;
  /** Every file the index names. */
  files(): Promise<string[]>;
}
