import type { Clock } from '../../platform/clock/Clock';
import { FileError, type FileHandle, type Files, joinPath } from '../../platform/files/Files';
import type { DevLog } from '../../platform/log/DevLog';
import { FileBackend } from './FileBackend';
import { COMPACTION_EXTENSION, DATA_EXTENSION, LOCK_EXTENSION } from './format';
import { StrellError } from './StrellError';

/** Names a box's files and opens its backend. */
export class BoxFileLocator {
  constructor(
    private readonly files: Files,
    private readonly log: DevLog,
    /** Names the side files of damaged bytes. */
    private readonly clock: Clock,
  ) {}

  get separator(): string {
    return this.files.separator;
  }

  path(directory: string, name: string, extension: string): string {
    return joinPath(this.separator, directory, name + extension);
  }

  /**
   * Locks the box first: a box open elsewhere keeps all its files as they are.
   * Then finds the data file and opens the backend on it.
   */
  async open(name: string, directory: string | undefined): Promise<FileBackend> {
    if (directory === undefined) {
      throw new StrellError('You need to initialize Strell or provide a path to store the box.');
    }
    if (!(await this.files.exists(directory))) await this.files.createDirectory(directory);
    const lockFile = this.path(directory, name, LOCK_EXTENSION);
    const lockHandle = await this.lock(lockFile);
    try {
      const dataFile = await this.findDataFile(name, directory);
      const backend = new FileBackend(this.files, dataFile, lockFile, lockHandle, this.log, this.clock);
      await backend.open();
      return backend;
    } catch (error) {
      await lockHandle.close().catch(() => {});
      throw error;
    }
  }

  /** The lock file, opened, locked without waiting, then emptied. */
  private async lock(lockFile: string): Promise<FileHandle> {
    const handle = await this.files.open(lockFile, 'write');
    try {
      await handle.lock();
      await handle.truncate(0);
      return handle;
    } catch (error) {
      await handle.close().catch(() => {});
      if (error instanceof FileError) throw error;
      throw new FileError('io', `Cannot lock ${lockFile}: ${error}`);
    }
  }

  async findDataFile(name: string, directory: string): Promise<string> {
    const dataFile = this.path(directory, name, DATA_EXTENSION);
    const compactionFile = this.path(directory, name, COMPACTION_EXTENSION);
    if (await this.files.exists(dataFile)) {
      if (await this.files.exists(compactionFile)) await this.files.delete(compactionFile);
    } else if (await this.files.exists(compactionFile)) {
      this.log.write('Restoring compacted file.');
      await this.files.rename(compactionFile, dataFile);
    } else {
      await this.files.writeFile(dataFile, new Uint8Array(0));
    }
    return dataFile;
  }
}
