import type sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { SqlRunner } from './SqlCacheIndex';

type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;
export type SqliteDatabase = InstanceType<Sqlite3['oo1']['DB']>;

/** A SQL runner over a database of the WebAssembly build of SQLite. */
export function sqliteRunner(db: SqliteDatabase): SqlRunner {
  return {
    run: (sql, bind) => {
      db.exec(bind ? { sql, bind: [...bind] } : { sql });
    },
    rows: (sql, bind) => db.selectObjects(sql, bind ? [...bind] : undefined) as Record<string, unknown>[],
  };
}
