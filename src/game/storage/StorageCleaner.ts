import type { AppDirectories } from '../../platform/files/AppDirectories';
import { type FileEntry, type Files, joinPath } from '../../platform/files/Files';
import type { DevLog } from '../../platform/log/DevLog';

/** The folder the app keeps its own bundled files in, beside the games. */
export const APP_ASSET_DIRECTORY = 'app_assets';

/**
 * Texts whose presence anywhere in a path spares it: the app's own assets, the library's
 * box files (all named after the box "quellith") and the resource time stamps.
 */
const SPARED = [APP_ASSET_DIRECTORY, 'quellith.', 'res_timestamp'] as const;

const isSpared = (path: string) => SPARED.some((text) => path.includes(text));
const sizeOf = (entries: FileEntry[]) => entries.reduce((sum, entry) => sum + entry.size, 0);

/**
 * How a clear ended: everything not spared deleted; some entries kept because they could not
 * be deleted (a running download holds its file), the rest deleted; or a step before the
 * deleting failed and nothing was deleted.
 */
export type ClearOutcome = 'cleared' | 'keptInUse' | 'failed';

export interface StorageCleanerPorts {
  files: Files;
  directories: Pick<AppDirectories, 'documents'>;
  log: DevLog;
}

/**
 * Measures the storage the app takes and clears the downloaded games. The size counts the
 * documents directory (less what is spared) and the cache and files directories beside it;
 * a clear deletes only in the documents directory, so the library and settings stay.
 * A clear leaves alone what is in use (the file a running download writes) and deletes the rest.
 */
export class StorageCleaner {
  constructor(private readonly ports: StorageCleanerPorts) {}

  /** The bytes taken, or null when any step fails. */
  async cacheSize(): Promise<number | null> {
    try {
      const { files } = this.ports;
      const documents = await this.documents();
      let total = sizeOf((await files.list(documents, { recursive: true })).filter((e) => !isSpared(e.path)));
      const parent = parentOf(documents, files.separator);
      const [cache, filesDirectory] = ['cache', 'files'].map((name) =>
        joinPath(files.separator, parent, name),
      );
      for (const directory of [cache, filesDirectory])
        total += sizeOf(await files.list(directory!, { recursive: true }));
      // The files directory counts with its own entry as well.
      total += sizeOf((await files.list(parent)).filter((entry) => entry.path === filesDirectory));
      return total;
    } catch (error) {
      this.logFailure(error);
      return null;
    }
  }

  /**
   * Deletes every entry of the documents directory that is not spared. An entry that cannot
   * be deleted is kept and the clear goes on past it; in a folder, what can go goes.
   */
  async clearCache(): Promise<ClearOutcome> {
    let entries: FileEntry[];
    try {
      entries = await this.ports.files.list(await this.documents());
    } catch (error) {
      this.logFailure(error);
      return 'failed';
    }
    let kept = 0;
    for (const entry of entries) if (!isSpared(entry.path)) kept += await this.deleteAll(entry);
    return kept === 0 ? 'cleared' : 'keptInUse';
  }

  /** Deletes the entry and everything in it; answers how many entries were kept. */
  private async deleteAll(entry: FileEntry): Promise<number> {
    const { files } = this.ports;
    try {
      await files.delete(entry.path, { recursive: entry.isDirectory });
      return 0;
    } catch (error) {
      if (!entry.isDirectory) return this.kept(error);
    }
    let kept = 0;
    try {
      for (const inner of await files.list(entry.path)) kept += await this.deleteAll(inner);
      if (kept === 0) await files.delete(entry.path);
    } catch (error) {
      kept += this.kept(error);
    }
    return kept;
  }

  private kept(error: unknown): number {
    this.logFailure(error);
    return 1;
  }

  /** The documents directory, made when it is not there yet. */
  private async documents(): Promise<string> {
    const documents = await this.ports.directories.documents();
    if (!(await this.ports.files.exists(documents))) await this.ports.files.createDirectory(documents);
    return documents;
  }

  private logFailure(error: unknown): void {
    this.ports.log.write(String(error));
    this.ports.log.write(new Error('Storage cleaner').stack ?? '');
  }
}

function parentOf(path: string, separator: string): string {
  const trimmed = path.endsWith(separator) ? path.slice(0, -separator.length) : path;
  const at = trimmed.lastIndexOf(separator);
  return at <= 0 ? separator : trimmed.slice(0, at);
}
