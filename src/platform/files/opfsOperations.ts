// The private file system's operations as a dedicated worker runs them, holding the sync
// access handles: one per open file, shared by every handle opened on it.
import type { FileEntry, FileErrorCode, OpenMode } from './Files';

interface SyncAccessHandle {
  read(buffer: Uint8Array, options: { at: number }): number;
  write(buffer: Uint8Array, options: { at: number }): number;
  getSize(): number;
  truncate(size: number): void;
  flush(): void;
  close(): void;
}

type WorkerFileHandle = FileSystemFileHandle & {
  createSyncAccessHandle(): Promise<SyncAccessHandle>;
  move(parent: FileSystemDirectoryHandle, name: string): Promise<void>;
};

type WorkerDirectoryHandle = FileSystemDirectoryHandle & {
  entries(): AsyncIterable<[string, FileSystemHandle]>;
};

interface OpenFile {
  access: SyncAccessHandle;
  refs: number;
}

interface Handle {
  path: string;
  file: OpenFile;
  releaseLock: (() => void) | null;
}

export class WorkerFileError extends Error {
  constructor(
    readonly code: FileErrorCode,
    message: string,
  ) {
    super(message);
  }
}

const openFiles = new Map<string, OpenFile>();
const handles = new Map<number, Handle>();
let nextHandle = 1;

const parts = (path: string) => path.split('/').filter((part) => part !== '' && part !== '.');
const normalize = (path: string) => `/${parts(path).join('/')}`;

async function directory(segments: string[], create: boolean): Promise<WorkerDirectoryHandle> {
  let dir = (await navigator.storage.getDirectory()) as WorkerDirectoryHandle;
  for (const segment of segments)
    dir = (await dir.getDirectoryHandle(segment, { create })) as WorkerDirectoryHandle;
  return dir;
}

async function parentAndName(
  path: string,
  create = false,
): Promise<{ parent: WorkerDirectoryHandle; name: string }> {
  const segments = parts(path);
  const name = segments.pop();
  if (name === undefined) throw new WorkerFileError('is-a-directory', 'The root is a directory.');
  return { parent: await directory(segments, create), name };
}

async function fileHandle(path: string, create: boolean): Promise<WorkerFileHandle> {
  const { parent, name } = await parentAndName(path);
  return (await parent.getFileHandle(name, { create })) as WorkerFileHandle;
}

/**
 * Moves a directory to a path where nothing is. Directory handles cannot move here, so its
 * files move one by one (each in one step) into the same tree at the new path.
 */
async function moveDirectory(from: string, to: string): Promise<void> {
  const source = normalize(from);
  const target = normalize(to);
  if ((await kindOf(target)) !== null) throw new WorkerFileError('exists', `Something is at ${target}`);
  if (target.startsWith(`${source}/`)) throw new WorkerFileError('io', `${target} is inside ${source}`);
  await directory(parts(target), true);
  for (const entry of await list(source, true)) {
    const moved = target + entry.path.slice(source.length);
    if (entry.isDirectory) {
      await directory(parts(moved), true);
      continue;
    }
    const { parent, name } = await parentAndName(moved);
    await (await fileHandle(entry.path, false)).move(parent, name);
  }
  const { parent, name } = await parentAndName(source);
  await parent.removeEntry(name, { recursive: true });
}

async function kindOf(path: string): Promise<'file' | 'directory' | null> {
  const segments = parts(path);
  if (segments.length === 0) return 'directory';
  try {
    const { parent, name } = await parentAndName(path);
    for await (const [entryName, entry] of parent.entries()) if (entryName === name) return entry.kind;
    return null;
  } catch {
    return null;
  }
}

async function sizeOf(path: string, handle: FileSystemFileHandle): Promise<number> {
  const open = openFiles.get(path);
  return open ? open.access.getSize() : (await handle.getFile()).size;
}

async function list(path: string, recursive: boolean): Promise<FileEntry[]> {
  const target = normalize(path);
  const dir = await directory(parts(target), false);
  const entries: FileEntry[] = [];
  for await (const [name, entry] of dir.entries()) {
    const full = target === '/' ? `/${name}` : `${target}/${name}`;
    if (entry.kind === 'directory') {
      entries.push({ path: full, isDirectory: true, size: 0 });
      if (recursive) entries.push(...(await list(full, true)));
    } else {
      entries.push({
        path: full,
        isDirectory: false,
        size: await sizeOf(full, entry as FileSystemFileHandle),
      });
    }
  }
  return entries.sort((a, b) => (a.path < b.path ? -1 : 1));
}

async function openFile(path: string, mode: OpenMode): Promise<number> {
  const target = normalize(path);
  let file = openFiles.get(target);
  if (file === undefined) {
    const handle = await fileHandle(target, mode !== 'read');
    file = { access: await handle.createSyncAccessHandle(), refs: 0 };
    openFiles.set(target, file);
  }
  file.refs++;
  if (mode === 'overwrite') file.access.truncate(0);
  const id = nextHandle++;
  handles.set(id, { path: target, file, releaseLock: null });
  return id;
}

function handleOf(id: number): Handle {
  const handle = handles.get(id);
  if (handle === undefined) throw new WorkerFileError('io', 'The file is closed.');
  return handle;
}

function readAt(file: OpenFile, position: number, length: number): Uint8Array {
  const size = file.access.getSize();
  const buffer = new Uint8Array(Math.max(0, Math.min(length, size - position)));
  let filled = 0;
  while (filled < buffer.length) {
    const read = file.access.read(buffer.subarray(filled), { at: position + filled });
    if (read === 0) break;
    filled += read;
  }
  return buffer.subarray(0, filled);
}

function writeAt(file: OpenFile, position: number, bytes: Uint8Array): void {
  let written = 0;
  while (written < bytes.length)
    written += file.access.write(bytes.subarray(written), { at: position + written });
}

function lock(handle: Handle): Promise<void> {
  return new Promise((resolve, reject) => {
    navigator.locks
      .request(`files:${handle.path}`, { ifAvailable: true }, (granted) => {
        if (granted === null) {
          reject(new WorkerFileError('locked', `${handle.path} is locked by another holder.`));
          return;
        }
        resolve();
        return new Promise<void>((release) => {
          handle.releaseLock = release;
        });
      })
      .catch(reject);
  });
}

function close(id: number): void {
  const handle = handles.get(id);
  if (handle === undefined) return;
  handles.delete(id);
  handle.releaseLock?.();
  if (--handle.file.refs === 0) {
    handle.file.access.close();
    openFiles.delete(handle.path);
  }
}

export const opfsOperations: Record<string, (...args: never[]) => unknown> = {
  exists: async (path: string) => (await kindOf(path)) !== null,
  createDirectory: async (path: string) => {
    await directory(parts(path), true);
  },
  delete: async (path: string, recursive: boolean) => {
    const { parent, name } = await parentAndName(path);
    await parent.removeEntry(name, { recursive });
  },
  list: (path: string, recursive: boolean) => list(path, recursive),
  rename: async (from: string, to: string) => {
    let source: WorkerFileHandle;
    try {
      source = await fileHandle(from, false);
    } catch (error) {
      // A directory of that name answers the file look-up with a type mismatch.
      if ((error as { name?: string }).name === 'TypeMismatchError') return moveDirectory(from, to);
      throw error;
    }
    const { parent, name } = await parentAndName(to);
    await source.move(parent, name);
  },
  readFile: async (path: string) => {
    const open = openFiles.get(normalize(path));
    if (open) return readAt(open, 0, open.access.getSize());
    const file = await (await fileHandle(path, false)).getFile();
    return new Uint8Array(await file.arrayBuffer());
  },
  writeFile: async (path: string, bytes: Uint8Array) => {
    const id = await openFile(path, 'overwrite');
    try {
      writeAt(handleOf(id).file, 0, bytes);
      handleOf(id).file.access.flush();
    } finally {
      close(id);
    }
  },
  open: (path: string, mode: OpenMode) => openFile(path, mode),
  read: (id: number, position: number, length: number) => readAt(handleOf(id).file, position, length),
  write: (id: number, position: number, bytes: Uint8Array) => writeAt(handleOf(id).file, position, bytes),
  length: (id: number) => handleOf(id).file.access.getSize(),
  truncate: (id: number, length: number) => handleOf(id).file.access.truncate(length),
  sync: (id: number) => handleOf(id).file.access.flush(),
  lock: (id: number) => lock(handleOf(id)),
  close: (id: number) => close(id),
};

export function fileErrorCodeOf(error: unknown): FileErrorCode {
  if (error instanceof WorkerFileError) return error.code;
  switch ((error as { name?: string }).name) {
    case 'NotFoundError':
      return 'not-found';
    case 'TypeMismatchError':
      return 'not-a-directory';
    case 'NoModificationAllowedError':
    case 'InvalidStateError':
      return 'locked';
    default:
      return 'io';
  }
}
