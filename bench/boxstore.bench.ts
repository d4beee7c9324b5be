import { mkdtemp, readFile, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { ClassicLevel } from 'classic-level';
import { fixedDirectories } from '../src/platform/files/AppDirectories';
import { NodeFiles } from '../src/platform/files/NodeFiles';
import type { Box } from '../src/storage/boxstore/Box';
import { BoxRegistry } from '../src/storage/boxstore/BoxRegistry';
import { frameChecksum } from '../src/storage/boxstore/frameChecksum';
import { anyType, classType } from '../src/storage/boxstore/ValueType';
import { GameEntity } from '../src/storage/library/GameEntity';
import { GameEntityAdapter } from '../src/storage/library/GameEntityAdapter';
import { printRows, timeOnce } from './harness';

// The box store against better-sqlite3 (WAL, synchronous=OFF) and classic-level
// (sync false) on the same records shaped like library entries, and against the floor:
// reading the same bytes and checking their checksums.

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

const json = (e: GameEntity) => JSON.stringify(e.fieldValues());
const ms = (value: number) => Number(value.toFixed(1));
const ratio = (a: number, b: number) => Number((a / b).toFixed(2));

let dir = '';
let processes = 0;

/** A box of a fresh registry (a fresh process) in its own directory. */
async function openBox(name: string): Promise<Box> {
  const home = join(dir, `p${processes++}`);
  const registry = new BoxRegistry({
    files: new NodeFiles(),
    directories: fixedDirectories({ documents: home, cache: home, files: home }),
    log: { write: () => {} },
  });
  registry.init(join(dir, 'boxes'));
  registry.registerAdapter(classType(GameEntity), new GameEntityAdapter());
  return registry.openBox(anyType, name);
}

async function closeBox(box: Box): Promise<void> {
  await box.backend.close();
}

function openSqlite(name: string) {
  const db = new Database(join(dir, `${name}.sqlite`));
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = OFF');
  db.exec('CREATE TABLE IF NOT EXISTS games (k INTEGER PRIMARY KEY, v TEXT NOT NULL)');
  return db;
}

async function openLevel(name: string) {
  const db = new ClassicLevel<string, string>(join(dir, `${name}.level`));
  await db.open();
  return db;
}

const levelKey = (i: number) => String(i).padStart(8, '0');

/** Fills each store with n entries; returns the box file's path. */
async function fill(n: number): Promise<string> {
  const box = await openBox(`open${n}`);
  const writes: Promise<void>[] = [];
  for (let i = 0; i < n; i++) writes.push(box.put(i, entity(i)));
  await Promise.all(writes);
  await closeBox(box);
  const sqlite = openSqlite(`open${n}`);
  const insert = sqlite.prepare('INSERT INTO games (k, v) VALUES (?, ?)');
  sqlite.transaction(() => {
    for (let i = 0; i < n; i++) insert.run(i, json(entity(i)));
  })();
  sqlite.close();
  const level = await openLevel(`open${n}`);
  await level.batch(
    Array.from({ length: n }, (_, i) => ({ type: 'put' as const, key: levelKey(i), value: json(entity(i)) })),
  );
  await level.close();
  return join(dir, 'boxes', `open${n}.strell`);
}

/** One row: the box's time, each peer's, and the box's ratio to each. */
function printVersus(title: string, box: number, peers: Record<string, number>): void {
  const row: Record<string, number> = { 'box ms': ms(box) };
  for (const [name, time] of Object.entries(peers)) row[`${name} ms`] = ms(time);
  for (const [name, time] of Object.entries(peers)) row[`x ${name.split(' ')[0]}`] = ratio(box, time);
  printRows(title, [row]);
}

/** The median of the times. */
const middle = (times: number[]) => [...times].sort((a, b) => a - b)[times.length >> 1]!;

async function median(runs: number, fn: () => Promise<unknown>): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) times.push(await timeOnce(fn));
  return middle(times);
}

async function benchOpen(): Promise<void> {
  const rows: Record<string, string | number>[] = [];
  for (const n of [1_000, 10_000, 100_000]) {
    const path = await fill(n);
    const box = await median(3, async () => {
      const opened = await openBox(`open${n}`);
      if (opened.length !== n) throw new Error('short load');
      await closeBox(opened);
    });
    const sqlite = await median(3, async () => {
      const db = openSqlite(`open${n}`);
      const all = db.prepare('SELECT k, v FROM games').all() as { v: string }[];
      for (const row of all) JSON.parse(row.v);
      db.close();
    });
    const level = await median(3, async () => {
      const db = await openLevel(`open${n}`);
      for await (const [, value] of db.iterator()) JSON.parse(value);
      await db.close();
    });
    const floor = await median(3, async () => {
      const bytes = new Uint8Array(await readFile(path));
      const view = new DataView(bytes.buffer, bytes.byteOffset);
      for (let at = 0; at < bytes.length; ) {
        const length = view.getUint32(at, true);
        if (view.getUint32(at + length - 4, true) !== frameChecksum(bytes, at, length - 4))
          throw new Error('crc');
        at += length;
      }
    });
    const size = (await stat(path)).size;
    rows.push({
      entries: n,
      'file MB': ms(size / 1e6),
      'box ms': ms(box),
      'sqlite ms': ms(sqlite),
      'level ms': ms(level),
      'floor ms': ms(floor),
      'x sqlite': ratio(box, sqlite),
      'x level': ratio(box, level),
      'x floor': ratio(box, floor),
    });
  }
  printRows('open: load every entry into memory (median of 3)', rows);
}

async function benchPuts(): Promise<void> {
  const n = 10_000;
  const runs = 3;
  const records = () => Array.from({ length: n }, (_, i) => entity(i));
  const times = { box: [] as number[], sqlite: [] as number[], level: [] as number[] };
  // Runs take turns, so that no store inherits more of the others' garbage; each writes fresh
  // records (a record binds to its box, and a text is flattened by its first use) into a fresh store.
  for (let run = 0; run < runs; run++) {
    const box = await openBox(`puts${run}`);
    const forBox = records();
    times.box.push(await timeOnce(() => Promise.all(forBox.map((record, i) => box.put(i, record)))));
    await closeBox(box);

    const sqlite = openSqlite(`puts${run}`);
    const insert = sqlite.prepare('INSERT OR REPLACE INTO games (k, v) VALUES (?, ?)');
    const forSqlite = records();
    times.sqlite.push(
      await timeOnce(() => {
        for (let i = 0; i < n; i++) insert.run(i, json(forSqlite[i]!));
      }),
    );
    sqlite.close();

    const level = await openLevel(`puts${run}`);
    const forLevel = records();
    times.level.push(
      await timeOnce(() =>
        Promise.all(forLevel.map((record, i) => level.put(levelKey(i), json(record), { sync: false }))),
      ),
    );
    await level.close();
  }
  printVersus(`${n} puts fired without waiting, until all settled (median of ${runs})`, middle(times.box), {
    'sqlite (one statement each)': middle(times.sqlite),
    level: middle(times.level),
  });
}

async function benchGets(): Promise<void> {
  const n = 100_000;
  const gets = 1_000_000;
  const keys = Array.from({ length: gets }, (_, i) => (i * 7919) % n);
  const box = await openBox(`open${n}`);
  const boxMs = await timeOnce(() => {
    for (const key of keys) if (box.get(key) === null) throw new Error('missing');
  });
  await closeBox(box);
  const sqlite = openSqlite(`open${n}`);
  const select = sqlite.prepare('SELECT v FROM games WHERE k = ?');
  // The peers are slower by far: a tenth (sqlite) and a fiftieth (level) of the gets, scaled up.
  const sqliteMs =
    (await timeOnce(() => {
      for (const key of keys.slice(0, gets / 10)) JSON.parse((select.get(key) as { v: string }).v);
    })) * 10;
  sqlite.close();
  const level = await openLevel(`open${n}`);
  const levelMs =
    (await timeOnce(async () => {
      for (const key of keys.slice(0, gets / 50)) JSON.parse((await level.get(levelKey(key)))!);
    })) * 50;
  await level.close();
  printVersus(`${gets} gets of ${n} entries`, boxMs, {
    'sqlite (x10 of 100,000)': sqliteMs,
    'level (x50 of 20,000)': levelMs,
  });
}

async function benchCompaction(): Promise<void> {
  const n = 100_000;
  const dead = n * 0.15;
  const box = await openBox('compact');
  await Promise.all(Array.from({ length: n }, (_, i) => box.put(i, entity(i))));
  await Promise.all(Array.from({ length: dead }, (_, i) => box.put(i, entity(i, 1))));
  const boxMs = await timeOnce(() => box.compact());
  if (box.keyIndex.deletedCount !== 0) throw new Error('not compacted');
  await closeBox(box);
  const sqlite = openSqlite('compact');
  const upsert = sqlite.prepare('INSERT OR REPLACE INTO games (k, v) VALUES (?, ?)');
  sqlite.transaction(() => {
    for (let i = 0; i < n; i++) upsert.run(i, json(entity(i)));
    for (let i = 0; i < dead; i++) upsert.run(i, json(entity(i, 1)));
  })();
  const sqliteMs = await timeOnce(() => sqlite.exec('VACUUM'));
  sqlite.close();
  const level = await openLevel('compact');
  await level.batch(
    Array.from({ length: n }, (_, i) => ({ type: 'put' as const, key: levelKey(i), value: json(entity(i)) })),
  );
  await level.batch(
    Array.from({ length: dead }, (_, i) => ({
      type: 'put' as const,
      key: levelKey(i),
      value: json(entity(i, 1)),
    })),
  );
  const levelMs = await timeOnce(() => level.compactRange(levelKey(0), levelKey(n)));
  await level.close();
  printVersus(`compaction of ${n} live and ${dead} dead entries`, boxMs, {
    'sqlite (VACUUM)': sqliteMs,
    'level (compactRange)': levelMs,
  });
}

export default async function boxstoreBench(): Promise<void> {
  dir = await mkdtemp(join(tmpdir(), 'boxstore-bench-'));
  try {
    await benchOpen();
    await benchPuts();
    await benchGets();
    await benchCompaction();
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}
