import { mkdtemp, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { ClassicLevel } from 'classic-level';
import { systemClock } from '../src/platform/clock/systemClock';
import { fixedDirectories } from '../src/platform/files/AppDirectories';
import { NodeFiles } from '../src/platform/files/NodeFiles';
import type { Box } from '../src/storage/boxstore/Box';
import { BoxRegistry } from '../src/storage/boxstore/BoxRegistry';
import { frameChecksum } from '../src/storage/boxstore/frameChecksum';
import { anyType, classType } from '../src/storage/boxstore/ValueType';
import { GameEntity } from '../src/storage/library/GameEntity';
import { GameEntityAdapter } from '../src/storage/library/GameEntityAdapter';
import { formatMs, measureTurns, minTurns, printTable, ratio, tableTitle } from './harness';

// The box store against better-sqlite3 (WAL, synchronous=OFF) and classic-level (sync false)
// on the same records shaped like library entries, and against each table's floor: the least
// the same work could cost. Every figure is measured whole, the median of its turns.

const entity = (i: number, round = 0) =>
  new GameEntity({
    name: `Game ${i}`,
    nameCn: `游戏 ${i}`,
    nameEn: `Game number ${i}`,
    size: 40_000 + i,
    description: `A classic game, entry ${i} of the catalogue, round ${round}.`,
    lotNumber: `L${i}`,
    fileName: `game-${i}.nes`,
    type: 'action',
    iconPath: `/icons/${i % 997}.png`,
    playCount: round,
    keepCount: i % 7,
    lastPlayTs: String(1_700_000_000_000 + i),
    inesFormat: 'ines',
    series: `series ${i % 50}`,
    folder: `f${i % 10}`,
    frontName: `G${i}`,
    gameType: 'nes',
  });

/**
 * The put benches call this inside their timed `run`, so the peers' figures include encoding the
 * record.
 */
const json = (e: GameEntity) => JSON.stringify(e.fieldValues());
/**
 * The index is also the key, so `records(dead, 1)` matches the first `dead` keys of round 0 with a
 * changed description and play count.
 */
const records = (n: number, round = 0) => Array.from({ length: n }, (_, i) => entity(i, round));
const boxVersusPeers = 'box ÷ peer, below 1 is faster';

/** A table row: each case's time, then the box's ratio to each of `against` (a peer or the floor). */
function versusRow(times: Record<string, number>, against: Record<string, number>): Record<string, string> {
  // `times` must hold a `box` entry. The names in `against` need not occur in `times`, which lets
  // a caller pass a derived figure such as `faster sqlite`. With the box at 2 ms and a peer at 5
  // ms, its column reads 0.40.
  const row: Record<string, string> = {};
  for (const [name, time] of Object.entries(times)) row[`${name} ms`] = formatMs(time);
  for (const [name, time] of Object.entries(against)) row[`box ÷ ${name}`] = ratio(times.box!, time);
  return row;
}

/**
 * Must be set before any helper below builds a path, since they read it on each call.
 */
let dir = '';
let homes = 0;
let stores = 0;

/** A box of a fresh registry (a fresh process) in its own directory. */
async function openBox(name: string): Promise<Box> {
  const home = join(dir, `p${homes++}`);
  const registry = new BoxRegistry({
    files: new NodeFiles(),
    directories: fixedDirectories({ documents: home, cache: home, files: home }),
    clock: systemClock,
    log: { write: () => {} },
  });
  registry.init(join(dir, 'boxes'));
  registry.registerAdapter(classType(GameEntity), new GameEntityAdapter());
  return registry.openBox(anyType, name);
}

/**
 * Has to agree with the folder passed to `init` and with the file name the registry gives a box,
 * because benches read the file directly.
 */
const boxPath = (name: string) => join(dir, 'boxes', `${name}.strell`);
/**
 * One counter serves all kinds, so no two turns share a store: `puts0` may be followed by
 * `floor1`.
 */
const freshName = (kind: string) => `${kind}${stores++}`;

function openSqlite(name: string) {
  const db = new Database(join(dir, `${name}.sqlite`));
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = OFF');
  // `IF NOT EXISTS` lets the same function create a store and reopen a filled one.
  db.exec('CREATE TABLE IF NOT EXISTS games (k INTEGER PRIMARY KEY, v TEXT NOT NULL)');
  return db;
}

async function openLevel(name: string) {
  const db = new ClassicLevel<string, string>(join(dir, `${name}.level`));
  await db.open();
  return db;
}

/**
 * Level sorts keys as bytes, where `10` comes before `2`. Padding to eight digits makes that order
 * numeric, which the range in `benchCompaction` relies on.
 */
const levelKey = (i: number) => String(i).padStart(8, '0');

/**
 * The first round settles before the second starts, so the second only replaces existing keys.
 * With `n` 100,000 and `dead` 15,000 that is 115,000 puts for 100,000 live entries. `dead` must
 * not exceed `n`, or the extra puts would add live entries.
 */
async function fillBox(name: string, n: number, dead = 0): Promise<Box> {
  const box = await openBox(name);
  await Promise.all(records(n).map((record, i) => box.put(i, record)));
  await Promise.all(records(dead, 1).map((record, i) => box.put(i, record)));
  return box;
}

function fillSqlite(name: string, n: number, dead = 0) {
  const db = openSqlite(name);
  const upsert = db.prepare('INSERT OR REPLACE INTO games (k, v) VALUES (?, ?)');
  // One transaction around both loops avoids a commit per row. The trailing call runs it;
  // `transaction` by itself only wraps the function.
  db.transaction(() => {
    for (let i = 0; i < n; i++) upsert.run(i, json(entity(i)));
    for (let i = 0; i < dead; i++) upsert.run(i, json(entity(i, 1)));
  })();
  return db;
}

async function fillLevel(name: string, n: number, dead = 0) {
  const db = await openLevel(name);
  const batch = (count: number, round: number) =>
    db.batch(
      Array.from({ length: count }, (_, i) => ({
        type: 'put' as const,
        key: levelKey(i),
        value: json(entity(i, round)),
      })),
    );
  // Awaited before the second batch, so round 1 overwrites round 0 and not the reverse.
  await batch(n, 0);
  if (dead > 0) await batch(dead, 1);
  return db;
}

/** Reads a box file and checks every frame's checksum: the least an open must do. */
async function readAndCheck(path: string): Promise<void> {
  const bytes = new Uint8Array(await readFile(path));
  const view = new DataView(bytes.buffer, bytes.byteOffset);
  for (let at = 0; at < bytes.length; ) {
    // A frame starts with its little-endian length, which counts the whole frame, and ends with a
    // four-byte checksum of everything before it. For a frame of 100 bytes at 0, the checksum sits
    // at 96 and the next frame begins at 100.
    const length = view.getUint32(at, true);
    if (view.getUint32(at + length - 4, true) !== frameChecksum(bytes, at, length - 4))
      throw new Error('crc');
    at += length;
  }
}

async function benchOpen(): Promise<void> {
  const rows: Record<string, string | number>[] = [];
  for (const n of [1_000, 10_000, 100_000]) {
    const name = `open${n}`;
    // Each store is filled and closed before timing, so the turns open finished files. The files
    // stay in place for `benchGets`.
    await (await fillBox(name, n)).backend.close();
    fillSqlite(name, n).close();
    await (await fillLevel(name, n)).close();
    const t = await measureTurns(
      {
        box: async () => ({
          run: async () => {
            const opened = await openBox(name);
            // Guards the figure: an open that loaded fewer entries would look fast for the wrong
            // reason.
            if (opened.length !== n) throw new Error('short load');
            await opened.backend.close();
          },
        }),
        sqlite: () => ({
          run: () => {
            const db = openSqlite(name);
            // The parsed values are dropped; parsing is there so the peers also pay for decoding
            // each entry.
            for (const row of db.prepare('SELECT k, v FROM games').all() as { v: string }[])
              JSON.parse(row.v);
            db.close();
          },
        }),
        level: () => ({
          run: async () => {
            const db = await openLevel(name);
            for await (const [, value] of db.iterator()) JSON.parse(value);
            await db.close();
          },
        }),
        floor: () => ({ run: () => readAndCheck(boxPath(name)) }),
      },
      // Small opens take a few milliseconds: more turns steady them.
      n <= 10_000 ? 15 : minTurns,
    );
    rows.push({
      entries: n,
      'box file MB': ((await stat(boxPath(name))).size / 1e6).toFixed(1),
      ...versusRow(t, { sqlite: t.sqlite, level: t.level, floor: t.floor }),
    });
  }
  printTable(
    tableTitle(
      'open: load every entry into memory (sqlite: a full scan, level: a full iteration, each value parsed)',
      boxVersusPeers,
      'reading the box file and checking its frame checksums',
    ),
    rows,
  );
}

async function benchPuts(): Promise<void> {
  const n = 10_000;
  // Filled by the `after` of a box turn and written by the floor. It is empty until then, so the
  // `box` case has to stay ahead of `floor`.
  let lastBoxFile = new Uint8Array();
  // Each turn writes fresh records (a record binds to its box, and a text is flattened by its
  // first use) into a fresh store; opening and closing the store are not timed.
  const t = await measureTurns({
    box: async () => {
      const name = freshName('puts');
      const box = await openBox(name);
      const forBox = records(n);
      return {
        run: () => Promise.all(forBox.map((record, i) => box.put(i, record))),
        after: async () => {
          // Closed before the read, so the floor gets the bytes of a finished file.
          await box.backend.close();
          lastBoxFile = new Uint8Array(await readFile(boxPath(name)));
        },
      };
    },
    'sqlite, one statement each': () => {
      const db = openSqlite(freshName('puts'));
      const insert = db.prepare('INSERT OR REPLACE INTO games (k, v) VALUES (?, ?)');
      const forSqlite = records(n);
      return {
        run: () => {
          // Outside a transaction SQLite commits every statement by itself, so this way pays for
          // 10,000 commits.
          for (let i = 0; i < n; i++) insert.run(i, json(forSqlite[i]!));
        },
        after: () => db.close(),
      };
    },
    'sqlite, one transaction': () => {
      const db = openSqlite(freshName('puts'));
      const insert = db.prepare('INSERT OR REPLACE INTO games (k, v) VALUES (?, ?)');
      const forSqlite = records(n);
      // The same rows under a single commit. Wrapping happens in the setup, and only the call is
      // timed.
      const all = db.transaction(() => {
        for (let i = 0; i < n; i++) insert.run(i, json(forSqlite[i]!));
      });
      return { run: () => all(), after: () => db.close() };
    },
    level: async () => {
      const db = await openLevel(freshName('puts'));
      const forLevel = records(n);
      return {
        run: () =>
          Promise.all(forLevel.map((record, i) => db.put(levelKey(i), json(record), { sync: false }))),
        after: () => db.close(),
      };
    },
    floor: () => {
      const path = join(dir, `${freshName('floor')}.bytes`);
      return { run: () => writeFile(path, lastBoxFile) };
    },
  });
  // Both SQLite times still get columns of their own; only the ratio uses the lower one. With 300
  // ms and 40 ms, the box is divided by 40.
  const sqlite = Math.min(t['sqlite, one statement each'], t['sqlite, one transaction']);
  printTable(
    tableTitle(
      `${n} puts fired without waiting, until all settled`,
      `${boxVersusPeers}; box ÷ sqlite takes the faster of its two ways`,
      'one write of the bytes the box file holds afterwards',
    ),
    [versusRow(t, { 'faster sqlite': sqlite, level: t.level, floor: t.floor })],
  );
}

async function benchGets(): Promise<void> {
  const n = 100_000;
  const gets = 100_000;
  // 7919 shares no factor with 100,000, so the keys visit every entry exactly once in a scattered
  // order: 0, 7919, 15838, and at `i` = 13 it wraps to 2947.
  const keys = Array.from({ length: gets }, (_, i) => (i * 7919) % n);
  // Reopens the stores that `benchOpen` left, so `n` must be one of its sizes and that bench must
  // have run first. Otherwise the openers would start empty stores and the lookups would fail.
  const name = `open${n}`;
  const box = await openBox(name);
  const sqlite = openSqlite(name);
  const select = sqlite.prepare('SELECT v FROM games WHERE k = ?');
  const level = await openLevel(name);
  // Holds ready-made records, so the floor is lookup alone with no decoding.
  const map = new Map(records(n).map((record, i) => [i, record]));
  const t = await measureTurns({
    box: () => ({
      run: () => {
        for (const key of keys) if (box.get(key) === null) throw new Error('missing');
      },
    }),
    sqlite: () => ({
      run: () => {
        for (const key of keys) JSON.parse((select.get(key) as { v: string }).v);
      },
    }),
    level: () => ({
      run: async () => {
        for (const key of keys) JSON.parse((await level.get(levelKey(key)))!);
      },
    }),
    floor: () => ({
      run: () => {
        for (const key of keys) if (map.get(key) === undefined) throw new Error('missing');
      },
    }),
  });
  await box.backend.close();
  sqlite.close();
  await level.close();
  printTable(
    tableTitle(
      `${gets} gets of ${n} entries, each value decoded (sqlite and level: JSON parsed)`,
      boxVersusPeers,
      'the same lookups in a Map of the records',
    ),
    [versusRow(t, { sqlite: t.sqlite, level: t.level, floor: t.floor })],
  );
}

async function benchCompaction(): Promise<void> {
  const n = 100_000;
  // 15,000 entries, each an overwritten round 0 record.
  const dead = n * 0.15;
  // Each turn compacts a store of its own, filled (untimed) with the same live and dead entries.
  const t = await measureTurns({
    box: async () => {
      const box = await fillBox(freshName('compact'), n, dead);
      return {
        run: () => box.compact(),
        after: async () => {
          // Checked outside the timed part: a compaction that left deleted entries behind must not
          // count as a result.
          if (box.keyIndex.deletedCount !== 0) throw new Error('not compacted');
          await box.backend.close();
        },
      };
    },
    'sqlite VACUUM': () => {
      const db = fillSqlite(freshName('compact'), n, dead);
      // `VACUUM` rebuilds the whole database and can't run inside a transaction, so it is executed
      // directly.
      return { run: () => db.exec('VACUUM'), after: () => db.close() };
    },
    'level compactRange': async () => {
      const db = await fillLevel(freshName('compact'), n, dead);
      // The end key `00100000` lies just past the last one, `00099999`, so the range covers every
      // entry.
      return { run: () => db.compactRange(levelKey(0), levelKey(n)), after: () => db.close() };
    },
    floor: async () => {
      const name = freshName('compact');
      // This box is never compacted, so the floor copies the file with its dead entries included.
      await (await fillBox(name, n, dead)).backend.close();
      const copy = join(dir, `${name}.copy`);
      return { run: async () => writeFile(copy, await readFile(boxPath(name))) };
    },
  });
  printTable(
    tableTitle(
      `compaction of ${n} live and ${dead} dead entries`,
      boxVersusPeers,
      'reading the box file and writing it out once',
    ),
    [versusRow(t, { sqlite: t['sqlite VACUUM'], level: t['level compactRange'], floor: t.floor })],
  );
}

export default async function boxstoreBench(): Promise<void> {
  dir = await mkdtemp(join(tmpdir(), 'boxstore-bench-'));
  try {
    // Has to come before `benchGets`, which opens the largest stores filled here.
    await benchOpen();
    await benchPuts();
    await benchGets();
    await benchCompaction();
  } finally {
    // In `finally`, so the stores are deleted even when a bench throws.
    await rm(dir, { recursive: true, force: true });
  }
}
