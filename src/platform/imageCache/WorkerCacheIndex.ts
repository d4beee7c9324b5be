import type { CacheIndex, IndexRow } from './CacheIndex';
import type { IndexOperation, IndexResponse } from './indexProtocol';

/** The picture index, run by SQLite in a worker of its own. */
export class WorkerCacheIndex implements CacheIndex {
  private readonly worker = new Worker(new URL('./indexWorker.ts', import.meta.url), { type: 'module' });
  private readonly waiting = new Map<number, { resolve(value: unknown): void; reject(error: Error): void }>();
  private nextId = 1;

  constructor() {
    this.worker.onmessage = (event: MessageEvent<IndexResponse>) => {
      const response = event.data;
      const call = this.waiting.get(response.id);
      if (!call) return;
      this.waiting.delete(response.id);
      if (response.ok) call.resolve(response.value);
      else call.reject(new Error(response.message));
    };
  }

  private call<T>(op: IndexOperation, ...args: unknown[]): Promise<T> {
    const id = this.nextId++;
    return new Promise<T>((resolve, reject) => {
      this.waiting.set(id, { resolve: resolve as (value: unknown) => void, reject });
      this.worker.postMessage({ id, op, args });
    });
  }

  find = (url: string) => this.call<IndexRow | null>('find', url);
  put = (row: IndexRow) => this.call<string | null>('put', row);
  touch = (url: string, usedAt: number) => this.call<void>('touch', url, usedAt);
  remove = (url: string, file: string) => this.call<void>('remove', url, file);
  evictBeyond = (maxEntries: number) => this.call<string[]>('evictBeyond', maxEntries);
  files = () => this.call<string[]>('files');
}
