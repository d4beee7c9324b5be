/**
 * One file system of the app's own directories. Paths are absolute and use `separator`.
 * Every operation completes later; failures are `FileError`s.
 */
export interface Files {
  readonly separator: string;
  /** True when a file or a directory is at the path. */
  exists(path: string): Promise<boolean>;
  /** Creates the directory and every missing parent; nothing when it exists. */
  createDirectory(path: string): Promise<void>;
  /** Deletes a file, or a directory (with its contents when `recursive`). */
  delete(path: string, options?: { recursive?: boolean }): Promise<void>;
  /** The entries under a directory, each with its size; nested ones too when `recursive`. */
  list(path: string, options?: { recursive?: boolean }): Promise<FileEntry[]>;
  /**
   * Moves a file to a new path in one step, replacing a file that is there; or a directory
   * with everything under it, to a path where nothing is (in one step where the platform
   * can move directories; a browser's private file system moves its files one by one).
   */
  rename(from: string, to: string): Promise<void>;
  readFile(path: string): Promise<Uint8Array>;
  /** Creates or replaces the file with these bytes. */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  open(path: string, mode: OpenMode): Promise<FileHandle>;
}

/**
 * - `read`: the file must exist; reads only.
 * - `write`: reads and writes; the file is created when missing.
 * - `overwrite`: reads and writes; the file is created when missing and emptied when present.
 */
export type OpenMode = 'read' | 'write' | 'overwrite';

export interface FileEntry {
  path: string;
  isDirectory: boolean;
  /** Bytes of a file; 0 for a directory. */
  size: number;
}

/** An open file: positioned reads and writes, nothing appends implicitly. */
export interface FileHandle {
  /** Up to `length` bytes from `position`; fewer only at the end of the file. */
  read(position: number, length: number): Promise<Uint8Array>;
  /** Writes all the bytes at `position`, or fails. */
  write(position: number, bytes: Uint8Array): Promise<void>;
  length(): Promise<number>;
  truncate(length: number): Promise<void>;
  /** Makes what was written durable. */
  sync(): Promise<void>;
  /** Takes an exclusive lock on the whole file without waiting; fails with code `locked` when held. */
  lock(): Promise<void>;
  /** Closes the file, releasing its lock. */
  close(): Promise<void>;
}

export type FileErrorCode = 'not-found' | 'exists' | 'locked' | 'not-a-directory' | 'is-a-directory' | 'io';

/** A failure of the file system. */
export class FileError extends Error {
  constructor(
    readonly code: FileErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'FileError';
  }
}

/** Joins path segments with the separator, without doubling it. */
export function joinPath(separator: string, directory: string, name: string): string {
  return directory.endsWith(separator) ? directory + name : directory + separator + name;
}
