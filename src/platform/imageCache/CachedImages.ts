import type { Clock } from '../clock/Clock';
import { type Files, joinPath } from '../files/Files';
import type { HttpClient } from '../http/Http';
import type { DevLog } from '../log/DevLog';
import type { Random } from '../random/Random';
import type { CacheIndex, IndexRow } from './CacheIndex';
import type { CachedImage, ImageCache } from './ImageCache';

export interface CachedImagesOptions {
  index: CacheIndex;
  files: Files;
  /** The directory that holds the picture files and nothing else. */
  directory: string;
  http: HttpClient;
  clock: Clock;
  random: Random;
  log: DevLog;
  /** After this age a picture is fetched again; 30 days unless given. */
  staleAfterMs?: number;
  /** At most this many pictures are kept, the least recently shown going first; 1000 unless given. */
  maxEntries?: number;
}

const day = 24 * 60 * 60 * 1000;
const timeoutMs = 15_000;

/**
 * Pictures kept as files, indexed by address. A row whose file is gone, or a file no row names,
 * counts as not cached and is mended: the row dropped, the file deleted. A stale picture is
 * fetched again; when that fails the stale one is still shown.
 */
export class CachedImages implements ImageCache {
  private readonly staleAfterMs: number;
  private readonly maxEntries: number;
  private readonly loading = new Map<string, Promise<CachedImage | null>>();
  private readonly storing = new Set<Promise<void>>();
  private ready: Promise<void> | null = null;

  constructor(private readonly options: CachedImagesOptions) {
    this.staleAfterMs = options.staleAfterMs ?? 30 * day;
    this.maxEntries = options.maxEntries ?? 1000;
  }

  get(url: string): Promise<CachedImage | null> {
    let pending = this.loading.get(url);
    if (!pending) {
      pending = this.load(url).finally(() => this.loading.delete(url));
      this.loading.set(url, pending);
    }
    return pending;
  }

  /** Completes when every picture fetched so far is on disk and in the index. */
  async idle(): Promise<void> {
    while (this.storing.size > 0) await Promise.all([...this.storing]);
  }

  // A picture is shown as soon as its bytes are here; writing it down happens behind.
  private async load(url: string): Promise<CachedImage | null> {
    const { index, clock } = this.options;
    const now = clock.nowMillis();
    const row = await index.find(url);
    const kept = row ? await this.readFile(row) : null;
    if (row && !kept) await index.remove(url, row.file);
    if (row && kept && now - row.fetchedAt < this.staleAfterMs) {
      index.touch(url, now).catch((error) => this.options.log.write(`picture cache: ${String(error)}`));
      return kept;
    }
    const fetched = await this.fetch(url);
    if (!fetched) return kept;
    const stored = this.store(url, fetched).finally(() => this.storing.delete(stored));
    this.storing.add(stored);
    return fetched;
  }

  /**
   * Makes the directory and deletes files that no row names (left by an interrupted write).
   * Runs before the first write, so it never takes a file that is being written.
   */
  private prepare(): Promise<void> {
    this.ready ??= (async () => {
      const { files, directory, index } = this.options;
      await files.createDirectory(directory);
      const named = new Set(await index.files());
      for (const entry of await files.list(directory)) {
        const name = entry.path.slice(entry.path.lastIndexOf(files.separator) + 1);
        if (!entry.isDirectory && !named.has(name)) await files.delete(entry.path).catch(() => {});
      }
    })().catch((error) => this.options.log.write(`picture cache: ${String(error)}`));
    return this.ready;
  }

  private pathOf(file: string): string {
    return joinPath(this.options.files.separator, this.options.directory, file);
  }

  private async readFile(row: IndexRow): Promise<CachedImage | null> {
    try {
      return {
        bytes: await this.options.files.readFile(this.pathOf(row.file)),
        contentType: row.contentType,
      };
    } catch {
      return null;
    }
  }

  private async fetch(url: string): Promise<CachedImage | null> {
    try {
      const response = await this.options.http.get({
        url,
        connectTimeoutMs: timeoutMs,
        receiveTimeoutMs: timeoutMs,
      });
      if (response.status < 200 || response.status >= 300) return null;
      const contentType = response.headers.values('content-type')[0] ?? 'application/octet-stream';
      return { bytes: response.body, contentType };
    } catch {
      return null;
    }
  }

  private async store(url: string, image: CachedImage): Promise<void> {
    const { files, index, clock } = this.options;
    const file = this.newFileName();
    await this.prepare();
    try {
      await files.writeFile(this.pathOf(file), image.bytes);
      const now = clock.nowMillis();
      // The file to let go is the one the index names now, which a store of the same
      // picture that ran meanwhile may have changed since it was read.
      const replaced = await index.put({
        url,
        file,
        contentType: image.contentType,
        size: image.bytes.length,
        fetchedAt: now,
        usedAt: now,
      });
      if (replaced !== null && replaced !== file) await files.delete(this.pathOf(replaced)).catch(() => {});
      for (const evicted of await index.evictBeyond(this.maxEntries)) {
        await files.delete(this.pathOf(evicted)).catch(() => {});
      }
    } catch (error) {
      this.options.log.write(`picture cache: ${String(error)}`);
    }
  }

  private newFileName(): string {
    let name = 'img-';
    for (let i = 0; i < 4; i++)
      name += this.options.random.intBetween(0, 0x10000).toString(16).padStart(4, '0');
    return name;
  }
}
