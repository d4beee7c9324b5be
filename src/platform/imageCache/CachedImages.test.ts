/*
 * Exercises the picture cache against a real SQLite index, with in-memory files, scripted HTTP
 * replies and a clock moved by hand. Each test builds its own set through pictureCache, then
 * compares three views of the outcome: the requests made, the rows in the index and the files in
 * the directory. Storing goes on after a picture has been answered, so tests wait for the cache to
 * be idle before looking at rows or files. The last test controls that background work step by
 * step to force one particular interleaving.
 */
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { beforeAll, describe, expect, it } from 'vitest';
import { FakeClock } from '../clock/testing/FakeClock';
import { MemoryFiles } from '../files/testing/MemoryFiles';
import { MemoryHttpClient } from '../http/testing/MemoryHttpClient';
import { CapturedLog } from '../log/testing/CapturedLog';
import { SeededRandom } from '../random/SeededRandom';
import { CachedImages } from './CachedImages';
import type { CacheIndex } from './CacheIndex';
import { SqlCacheIndex } from './SqlCacheIndex';
import { sqliteRunner } from './sqliteRunner';
import { syncIndex } from './syncIndex';

type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;
let sqlite3: Sqlite3;
beforeAll(async () => {
  // Loaded once for all tests, with SQLite's own output silenced; what separates the tests is the
  // new database each one opens.
  sqlite3 = await sqlite3InitModule({ print: () => {}, printErr: () => {} });
});

const dir = '/cache/pictures';
const day = 24 * 60 * 60 * 1000;
const urlOf = (n: number) => `https://cdn.example/icons/${n}.svg`;

/** A cache on SQLite's in-memory database, memory files and scripted pictures. */
function pictureCache(options: { staleAfterMs?: number; maxEntries?: number } = {}) {
  const clock = new FakeClock(Date.UTC(2026, 0, 1));
  const http = new MemoryHttpClient();
  // Only pictures 0 to 9 have a route; any other address fails as a connection failure.
  for (let n = 0; n < 10; n++)
    http.on(urlOf(n), { headers: { 'content-type': 'image/svg+xml' }, body: `<svg id="${n}"/>` });
  const files = new MemoryFiles();
  const sql = new SqlCacheIndex(sqliteRunner(new sqlite3.oo1.DB(':memory:')));
  // Each call makes another cache over the same index, files and HTTP client, which is how a test
  // imitates a restart.
  const make = (seed = 1, index: CacheIndex = syncIndex(sql)) =>
    new CachedImages({
      index,
      files,
      directory: dir,
      http,
      clock,
      random: new SeededRandom(seed),
      log: new CapturedLog(),
      ...options,
    });
  const cache = make();
  const text = async (n: number) => {
    const image = await cache.get(urlOf(n));
    // Waits for the store that follows a fetch, so callers can inspect rows and files straight
    // away.
    await cache.idle();
    return image && new TextDecoder().decode(image.bytes);
  };
  const fetches = () => http.requests.map((r) => r.url);
  const stored = async () => (await files.list(dir)).map((e) => e.path).sort();
  return { clock, http, files, sql, cache, make, text, fetches, stored };
}

describe('picture cache', () => {
  it('fetches a miss once, then serves the hit from its file with its type', async () => {
    const { cache, text, fetches, sql, stored } = pictureCache();
    expect(await text(1)).toBe('<svg id="1"/>');
    expect(await text(1)).toBe('<svg id="1"/>');
    expect(fetches()).toEqual([urlOf(1)]);
    expect((await cache.get(urlOf(1)))?.contentType).toBe('image/svg+xml');
    const row = sql.find(urlOf(1))!;
    expect(row.file).toMatch(/^img-[0-9a-f]{16}$/);
    expect(await stored()).toEqual([`${dir}/${row.file}`]);
  });

  it('fetches a stale picture again, replacing its file, and keeps the stale one when the fetch fails', async () => {
    const { clock, http, text, fetches, sql, stored } = pictureCache({ staleAfterMs: 7 * day });
    await text(1);
    const first = sql.find(urlOf(1))!.file;
    // The age now equals the limit exactly, and the second fetch expected below means that this
    // already counts as stale.
    await clock.advance(7 * day);
    http.on(urlOf(1), { headers: { 'content-type': 'image/svg+xml' }, body: '<svg id="new"/>' });
    expect(await text(1)).toBe('<svg id="new"/>');
    expect(fetches()).toHaveLength(2);
    // A single path remains, so the replaced file was deleted and not merely dropped from the
    // index.
    expect(await stored()).toEqual([`${dir}/${sql.find(urlOf(1))!.file}`]);
    expect(sql.find(urlOf(1))!.file).not.toBe(first);

    await clock.advance(7 * day);
    // The HTTP client returns a 500 as an ordinary response, so it is up to the cache to treat
    // that status as a failed fetch.
    http.on(urlOf(1), { status: 500 });
    expect(await text(1)).toBe('<svg id="new"/>');
  });

  it('evicts the least recently shown pictures beyond the cap, with their files', async () => {
    const { clock, text, sql, stored } = pictureCache({ maxEntries: 3 });
    for (const n of [1, 2, 3]) {
      await text(n);
      // Moving the clock gives each picture its own time of use, so the order of eviction is never
      // a tie.
      await clock.advance(1000);
    }
    await text(1); // shown again: now the most recent
    await clock.advance(1000);
    await text(4);
    await clock.advance(1000);
    await text(5);
    // Last uses are 2 at 1 s, 3 at 2 s and 1 at 3 s. Storing 4 therefore pushes out 2, and storing
    // 5 pushes out 3.
    expect([1, 2, 3, 4, 5].map((n) => sql.find(urlOf(n)) !== null)).toEqual([true, false, false, true, true]);
    expect(await stored()).toHaveLength(3);
  });

  it('treats a row whose file is gone as a miss and mends it', async () => {
    const { files, text, fetches, sql } = pictureCache();
    await text(1);
    // Deleted behind the index's back: the row stays and names a file that no longer exists.
    await files.delete(`${dir}/${sql.find(urlOf(1))!.file}`);
    expect(await text(1)).toBe('<svg id="1"/>');
    expect(fetches()).toHaveLength(2);
    expect(await files.exists(`${dir}/${sql.find(urlOf(1))!.file}`)).toBe(true);
  });

  it('deletes files that no row names when it starts, and fetches their pictures anew', async () => {
    const { files, make, text, sql, stored, fetches } = pictureCache();
    await text(1);
    const file = sql.find(urlOf(1))!.file;
    // Leaves two kinds of orphan: a file whose row is gone, and below it one that never had a row.
    sql.remove(urlOf(1), file);
    await files.writeFile(`${dir}/stray`, new Uint8Array([1]));
    // The other seed keeps the new cache from drawing the first one's file name again, which the
    // last expectation would mistake for a surviving file.
    const restarted = make(2);
    await restarted.get(urlOf(1));
    await restarted.idle();
    expect(fetches()).toHaveLength(2);
    expect(await stored()).toEqual([`${dir}/${sql.find(urlOf(1))!.file}`]);
    expect(await stored()).not.toContain(`${dir}/${file}`);
  });

  it('answers null for a picture it cannot have, and asks once for two calls at the same time', async () => {
    const { cache, fetches } = pictureCache();
    const [a, b] = await Promise.all([cache.get(urlOf(2)), cache.get(urlOf(2))]);
    await cache.idle();
    // Identity, not equality: both callers receive the very same object from one load.
    expect(a).toBe(b);
    expect(fetches()).toEqual([urlOf(2)]);
    expect(await cache.get('https://cdn.example/none.svg')).toBeNull();
  });

  it('binds every value: an address that reads as SQL is only an address', async () => {
    const { cache, sql } = pictureCache();
    const odd = "https://cdn.example/x'); DROP TABLE cached_image; --";
    // The address has no route, so nothing is stored for it and the row put next is the only one.
    expect(await cache.get(odd)).toBeNull();
    sql.put({ url: odd, file: 'f', contentType: 't', size: 1, fetchedAt: 1, usedAt: 1 });
    expect(sql.find(odd)?.url).toBe(odd);
    // Reading the file list back also proves that the table still exists.
    expect(sql.files()).toEqual(['f']);
  });

  it('a load that read a row a store then replaced keeps the newer row, and every file stays named', async () => {
    const { clock, http, sql, make, stored } = pictureCache({ staleAfterMs: day });
    // Index writes wait at a gate; after a find, the test may let other work run.
    const plain = syncIndex(sql);
    // The gate starts open, as a resolved promise. Closing it installs a new promise that openGate
    // resolves, and a put waits on whichever gate was current when it was called.
    let openGate = () => {};
    let gate = Promise.resolve();
    const closeGate = () => (gate = new Promise<void>((resolve) => (openGate = resolve)));
    let afterFind = async () => {};
    const index: CacheIndex = {
      ...plain,
      find: async (url) => {
        const row = await plain.find(url);
        // The row is read before the hook runs, so the caller goes on with a row that the hook may
        // have made out of date.
        await afterFind();
        return row;
      },
      put: async (row) => {
        await gate;
        return plain.put(row);
      },
    };
    const cache = make(1, index);
    await cache.get(urlOf(1));
    await cache.idle();
    await clock.advance(day);
    http.on(urlOf(1), { headers: { 'content-type': 'image/svg+xml' }, body: '<svg id="new"/>' });

    closeGate();
    // Answers while its store is still waiting. Awaiting idle here would hang, because nothing has
    // opened the gate yet.
    await cache.get(urlOf(1)); // stale: fetched again, its store held at the gate
    // The hook disarms itself first so that it runs for one find only. It then lets the held store
    // finish and shuts the gate again, which holds back any store the second load starts.
    afterFind = async () => {
      // The next load has read the old row; the held store now replaces it and drops its file.
      afterFind = async () => {};
      openGate();
      await cache.idle();
      closeGate();
    };
    const newer = cache.get(urlOf(1));
    await newer;
    // Looked up while the gate is shut, so this is the row from the released store. Null would
    // mean that the load holding the old row had removed the newer one.
    const replacedBy = sql.find(urlOf(1));
    expect(replacedBy).not.toBeNull();
    openGate();
    await cache.idle();
    // Exactly one file is left and the index names it, so neither load leaves an orphan or a row
    // without its file.
    expect(await stored()).toEqual([`${dir}/${sql.find(urlOf(1))!.file}`]);
    expect(new TextDecoder().decode((await newer)!.bytes)).toBe('<svg id="new"/>');
  });
});
