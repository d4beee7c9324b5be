import type { IndexRow } from './CacheIndex';

/** What the index needs of a SQL database: statements with bound values, run at once. */
export interface SqlRunner {
  run(sql: string, bind?: readonly (string | number)[]): void;
  rows(sql: string, bind?: readonly (string | number)[]): Record<string, unknown>[];
}

const schema = `CREATE TABLE IF NOT EXISTS cached_image (
  url TEXT PRIMARY KEY NOT NULL,
  file TEXT NOT NULL,
  content_type TEXT NOT NULL,
  size INTEGER NOT NULL,
  fetched_at INTEGER NOT NULL,
  used_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS cached_image_used_at ON cached_image (used_at);`;

const columns = 'url, file, content_type, size, fetched_at, used_at';

function rowOf(record: Record<string, unknown>): IndexRow {
  return {
    url: String(record.url),
    file: String(record.file),
    contentType: String(record.content_type),
    size: Number(record.size),
    fetchedAt: Number(record.fetched_at),
    usedAt: Number(record.used_at),
  };
}

/**
 * The picture index as one SQL table. Every value reaches SQL as a bound parameter, so an
 * address can never change what a statement does. Synchronous: it runs where the database is.
 */
export class SqlCacheIndex {
  constructor(private readonly db: SqlRunner) {
    db.run(schema);
  }

  find(url: string): IndexRow | null {
    const [record] = this.db.rows(`SELECT ${columns} FROM cached_image WHERE url = ?`, [url]);
    return record ? rowOf(record) : null;
  }

  put(row: IndexRow): string | null {
    const replaced = this.find(row.url)?.file ?? null;
    this.db.run(`INSERT OR REPLACE INTO cached_image (${columns}) VALUES (?, ?, ?, ?, ?, ?)`, [
      row.url,
      row.file,
      row.contentType,
      row.size,
      row.fetchedAt,
      row.usedAt,
    ]);
    return replaced;
  }

  touch(url: string, usedAt: number): void {
    this.db.run('UPDATE cached_image SET used_at = ? WHERE url = ?', [usedAt, url]);
  }

  remove(url: string, file: string): void {
    this.db.run('DELETE FROM cached_image WHERE url = ? AND file = ?', [url, file]);
  }

  evictBeyond(maxEntries: number): string[] {
    const doomed = this.db.rows(
      'SELECT url, file FROM cached_image ORDER BY used_at DESC, rowid DESC LIMIT -1 OFFSET ?',
      [Math.max(0, Math.floor(maxEntries))],
    );
    for (const record of doomed) this.remove(String(record.url), String(record.file));
    return doomed.map((record) => String(record.file));
  }

  files(): string[] {
    return this.db.rows('SELECT file FROM cached_image').map((record) => String(record.file));
  }
}
