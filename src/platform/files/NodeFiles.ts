import { constants } from 'node:fs';
import {
  mkdir,
  type FileHandle as NodeHandle,
  open,
  readdir,
  rename,
  rm,
  stat,
  writeFile,
} from 'node:fs/promises';
import { sep } from 'node:path';
import { tryLock, unlock } from 'fs-native-extensions';
import {
  type FileEntry,
  FileError,
  type FileErrorCode,
  type FileHandle,
  type Files,
  type OpenMode,
} from './Files';

const CODES: Record<string, FileErrorCode> = {
  ENOENT: 'not-found',
  EEXIST: 'exists',
  ENOTDIR: 'not-a-directory',
  EISDIR: 'is-a-directory',
};

/** Runs a file operation, turning Node's errors into `FileError`s. */
async function attempt<T>(operation: () => Promise<T>): Promise<T> {
  try {
    return await operation();
  } catch (error) {
    if (error instanceof FileError) throw error;
    const code = (error as NodeJS.ErrnoException).code ?? '';
    throw new FileError(CODES[code] ?? 'io', (error as Error).message);
  }
}

// Read-write without O_APPEND: every write goes to the position it names.
const FLAGS: Record<OpenMode, number> = {
  read: constants.O_RDONLY,
  write: constants.O_RDWR | constants.O_CREAT,
  overwrite: constants.O_RDWR | constants.O_CREAT | constants.O_TRUNC,
};

/** The file system of Node, on real paths. */
export class NodeFiles implements Files {
  readonly separator = sep;

  async exists(path: string): Promise<boolean> {
    try {
      await stat(path);
      return true;
    } catch {
      return false;
    }
  }

  createDirectory(path: string): Promise<void> {
    return attempt(async () => {
      await mkdir(path, { recursive: true });
    });
  }

  delete(path: string, options: { recursive?: boolean } = {}): Promise<void> {
    return attempt(() => rm(path, { recursive: options.recursive ?? false }));
  }

  list(path: string, options: { recursive?: boolean } = {}): Promise<FileEntry[]> {
    return attempt(async () => {
      const names = await readdir(path, { recursive: options.recursive ?? false });
      const entries = await Promise.all(
        names.map(async (name) => {
          const full = path.endsWith(sep) ? path + name : path + sep + name;
          const info = await stat(full);
          return { path: full, isDirectory: info.isDirectory(), size: info.isDirectory() ? 0 : info.size };
        }),
      );
      return entries.sort((a, b) => (a.path < b.path ? -1 : 1));
    });
  }

  rename(from: string, to: string): Promise<void> {
    return attempt(async () => {
      // Node would also put a directory over an empty one; the port promises only an empty path.
      if ((await stat(from)).isDirectory() && (await this.exists(to)))
        throw new FileError('exists', `Something is at ${to}`);
      await rename(from, to);
    });
  }

  readFile(path: string): Promise<Uint8Array> {
    return attempt(async () => {
      const handle = await open(path, constants.O_RDONLY);
      try {
        return await readAll(handle, (await handle.stat()).size);
      } finally {
        await handle.close();
      }
    });
  }

  writeFile(path: string, bytes: Uint8Array): Promise<void> {
    return attempt(() => writeFile(path, bytes));
  }

  open(path: string, mode: OpenMode): Promise<FileHandle> {
    return attempt(async () => new NodeFileHandle(await open(path, FLAGS[mode]), path));
  }
}

/** The whole file in as few reads as the system gives. */
async function readAll(handle: NodeHandle, size: number): Promise<Uint8Array> {
  const buffer = new Uint8Array(size);
  let filled = 0;
  while (filled < size) {
    const { bytesRead } = await handle.read(buffer, filled, size - filled, filled);
    if (bytesRead === 0) return buffer.subarray(0, filled);
    filled += bytesRead;
  }
  return buffer;
}

class NodeFileHandle implements FileHandle {
  private locked = false;

  constructor(
    private readonly handle: NodeHandle,
    private readonly path: string,
  ) {}

  read(position: number, length: number): Promise<Uint8Array> {
    return attempt(async () => {
      const buffer = new Uint8Array(length);
      let filled = 0;
      while (filled < length) {
        const { bytesRead } = await this.handle.read(buffer, filled, length - filled, position + filled);
        if (bytesRead === 0) break;
        filled += bytesRead;
      }
      return filled === length ? buffer : buffer.subarray(0, filled);
    });
  }

  write(position: number, bytes: Uint8Array): Promise<void> {
    return attempt(async () => {
      let written = 0;
      while (written < bytes.length) {
        const result = await this.handle.write(bytes, written, bytes.length - written, position + written);
        written += result.bytesWritten;
      }
    });
  }

  length(): Promise<number> {
    return attempt(async () => (await this.handle.stat()).size);
  }

  truncate(length: number): Promise<void> {
    return attempt(() => this.handle.truncate(length));
  }

  sync(): Promise<void> {
    return attempt(() => this.handle.sync());
  }

  lock(): Promise<void> {
    return attempt(async () => {
      if (!tryLock(this.handle.fd))
        throw new FileError('locked', `${this.path} is locked by another holder.`);
      this.locked = true;
    });
  }

  close(): Promise<void> {
    return attempt(async () => {
      if (this.locked) {
        this.locked = false;
        unlock(this.handle.fd);
      }
      await this.handle.close();
    });
  }
}
