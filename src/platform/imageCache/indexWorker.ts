/// <reference lib="webworker" />
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { CacheIndex } from './CacheIndex';
import { type IndexRequest, type IndexResponse, indexOperations } from './indexProtocol';
import { SqlCacheIndex } from './SqlCacheIndex';
import { sqliteRunner } from './sqliteRunner';
import { syncIndex } from './syncIndex';

// The picture index in SQLite, kept in the private file system through the pool of sync
// access handles, which needs no cross-origin isolation. Where that storage is missing the
// index lives in memory for the session, and the cache sweeps the files it no longer names.
const scope = self as unknown as DedicatedWorkerGlobalScope;

// At start SQLite also tries its other private-file-system storage, which needs cross-origin
// isolation that the app does not ask for nor use, and warns when it is missing. That one
// notice is dropped; SQLite's other warnings reach the console as they are.
const unusedStorageNotice = 'Ignoring inability to install OPFS sqlite3_vfs';
(scope as unknown as { sqlite3ApiConfig: { warn: (...args: unknown[]) => void } }).sqlite3ApiConfig = {
  warn: (...args) => {
    if (!String(args[0]).startsWith(unusedStorageNotice)) console.warn(...args);
  },
};

async function openIndex(): Promise<CacheIndex> {
  const sqlite3 = await sqlite3InitModule({ print: () => {}, printErr: () => {} });
  try {
    const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'picture-index' });
    return syncIndex(new SqlCacheIndex(sqliteRunner(new pool.OpfsSAHPoolDb('/pictures.sqlite3'))));
  } catch (error) {
    console.warn(`picture index kept in memory: ${String(error)}`);
    return syncIndex(new SqlCacheIndex(sqliteRunner(new sqlite3.oo1.DB(':memory:'))));
  }
}

const opened = openIndex();

scope.onmessage = async (event: MessageEvent<IndexRequest>) => {
  const { id, op, args } = event.data;
  let response: IndexResponse;
  try {
    if (!indexOperations.includes(op)) throw new Error(`no operation ${String(op)}`);
    const index = await opened;
    const value = await (index[op] as (...a: unknown[]) => Promise<unknown>)(...args);
    response = { id, ok: true, value };
  } catch (error) {
    response = { id, ok: false, message: error instanceof Error ? error.message : String(error) };
  }
  scope.postMessage(response);
};
