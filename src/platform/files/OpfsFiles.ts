import { type AppDirectories, fixedDirectories } from './AppDirectories';
import { type FileEntry, FileError, type FileHandle, type Files, type OpenMode } from './Files';
import type { OpfsRequest, OpfsResponse } from './opfsProtocol';

/**
 * The private file system's operations, reached through one call by operation name: across
 * to the file worker from a page, or in place inside a worker.
 */
export abstract class OpfsCallFiles implements Files {
  readonly separator = '/';

  abstract call<T>(op: string, ...args: unknown[]): Promise<T>;

  exists(path: string): Promise<boolean> {
    return this.call('exists', path);
  }

  createDirectory(path: string): Promise<void> {
    return this.call('createDirectory', path);
  }

  delete(path: string, options: { recursive?: boolean } = {}): Promise<void> {
    return this.call('delete', path, options.recursive ?? false);
  }

  list(path: string, options: { recursive?: boolean } = {}): Promise<FileEntry[]> {
    return this.call('list', path, options.recursive ?? false);
  }

  rename(from: string, to: string): Promise<void> {
    return this.call('rename', from, to);
  }

  readFile(path: string): Promise<Uint8Array> {
    return this.call('readFile', path);
  }

  writeFile(path: string, bytes: Uint8Array): Promise<void> {
    return this.call('writeFile', path, bytes);
  }

  async open(path: string, mode: OpenMode): Promise<FileHandle> {
    return new OpfsHandle(this, await this.call<number>('open', path, mode));
  }
}

/**
 * The origin private file system, served by a dedicated worker that holds the sync
 * access handles. Paths start at the private file system's root.
 */
export class OpfsFiles extends OpfsCallFiles {
  private readonly worker: Worker;
  private readonly waiting = new Map<
    number,
    { resolve: (value: unknown) => void; reject: (error: Error) => void }
  >();
  private nextId = 1;

  constructor() {
    super();
    this.worker = new Worker(new URL('./opfsWorker.ts', import.meta.url), { type: 'module' });
    this.worker.onmessage = (event: MessageEvent<OpfsResponse>) => {
      const response = event.data;
      const call = this.waiting.get(response.id);
      if (call === undefined) return;
      this.waiting.delete(response.id);
      if (response.ok) call.resolve(response.value);
      else call.reject(new FileError(response.code, response.message));
    };
    // Asked first, and the worker runs calls in order: every later call finds the app's
    // directories, as a device's are there from installation. A failure here shows in the
    // calls that need them.
    for (const path of appDirectoryPaths) this.createDirectory(path).catch(() => {});
  }

  /** Calls the worker; byte arguments are copied and handed over. */
  call<T>(op: string, ...args: unknown[]): Promise<T> {
    const id = this.nextId++;
    const transfer: Transferable[] = [];
    const sent = args.map((arg) => {
      if (!(arg instanceof Uint8Array)) return arg;
      const copy = arg.slice();
      transfer.push(copy.buffer);
      return copy;
    });
    return new Promise<T>((resolve, reject) => {
      this.waiting.set(id, { resolve: resolve as (value: unknown) => void, reject });
      this.worker.postMessage({ id, op, args: sent } satisfies OpfsRequest, transfer);
    });
  }
}

class OpfsHandle implements FileHandle {
  constructor(
    private readonly files: OpfsCallFiles,
    private readonly id: number,
  ) {}

  read(position: number, length: number): Promise<Uint8Array> {
    return this.files.call('read', this.id, position, length);
  }

  write(position: number, bytes: Uint8Array): Promise<void> {
    return this.files.call('write', this.id, position, bytes);
  }

  length(): Promise<number> {
    return this.files.call('length', this.id);
  }

  truncate(length: number): Promise<void> {
    return this.files.call('truncate', this.id, length);
  }

  sync(): Promise<void> {
    return this.files.call('sync', this.id);
  }

  lock(): Promise<void> {
    return this.files.call('lock', this.id);
  }

  close(): Promise<void> {
    return this.files.call('close', this.id);
  }
}

/**
 * In the browser the app's three directories are siblings under the private file system's
 * root, as on a device: clearing the documents directory's top level never reaches the others.
 */
const appDirectories = { documents: '/documents', cache: '/cache', files: '/files' } as const;
const appDirectoryPaths = Object.values(appDirectories);

export const opfsDirectories: AppDirectories = fixedDirectories(appDirectories);
