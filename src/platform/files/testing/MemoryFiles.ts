import { type FileEntry, FileError, type FileHandle, type Files, type OpenMode } from '../Files';

/** A file's bytes, shared by every handle on it (it keeps them across renames and deletes). */
class MemoryInode {
  bytes = new Uint8Array(64);
  size = 0;

  content(): Uint8Array {
    return this.bytes.slice(0, this.size);
  }

  writeAt(position: number, data: Uint8Array): void {
    const end = position + data.length;
    if (end > this.bytes.length) {
      const grown = new Uint8Array(Math.max(end, this.bytes.length * 2));
      grown.set(this.bytes.subarray(0, this.size));
      this.bytes = grown;
    }
    if (position > this.size) this.bytes.fill(0, this.size, position);
    this.bytes.set(data, position);
    this.size = Math.max(this.size, end);
  }

  truncate(length: number): void {
    if (length > this.size) this.writeAt(this.size, new Uint8Array(length - this.size));
    this.size = length;
  }
}

/** The stored state that outlives a process: several `MemoryFiles` may share one disk. */
export class MemoryDisk {
  readonly files = new Map<string, MemoryInode>();
  readonly directories = new Set<string>(['/']);
  readonly locks = new Map<MemoryInode, MemoryFiles>();
  /** How many handles of any process hold each file open. */
  readonly openHandles = new Map<MemoryInode, number>();

  /** A copy of a file's bytes, or undefined. */
  bytesOf(path: string): Uint8Array | undefined {
    return this.files.get(normalize(path))?.content();
  }

  /** Puts bytes on the disk directly (fixtures), creating parent directories. */
  put(path: string, bytes: Uint8Array): void {
    const target = normalize(path);
    for (let dir = parentOf(target); !this.directories.has(dir); dir = parentOf(dir))
      this.directories.add(dir);
    const inode = new MemoryInode();
    inode.writeAt(0, bytes);
    this.files.set(target, inode);
  }
}

/** Faults to inject; counts start at 1 from when the plan is set. */
export interface FaultPlan {
  /** The n-th write (of any handle, or a whole-file write) fails; or each of several. */
  failWrite?: number | number[];
  /** The failing write first writes this many bytes. */
  partialBytes?: number;
  /** Every rename fails. */
  failRename?: boolean;
  /** Every truncate fails. */
  failTruncate?: boolean;
  /** The process stops after this many changing steps: every later operation fails. */
  stopAfterSteps?: number;
  /**
   * A file that a handle (of any process) holds open cannot be deleted, nor a folder that
   * holds one, as in the browser's private file system: the delete fails with `locked`.
   */
  openFilesResistDelete?: boolean;
}

function normalize(path: string): string {
  const parts = path.split('/').filter((part) => part !== '' && part !== '.');
  return `/${parts.join('/')}`;
}

function parentOf(path: string): string {
  const at = path.lastIndexOf('/');
  return at <= 0 ? '/' : path.slice(0, at);
}

const notFound = (path: string) => new FileError('not-found', `No such file or directory: ${path}`);

/**
 * Files in memory for tests, with faults on demand. `steps` records every change made,
 * in order, so a test can stop the process at each one and look at what is left.
 */
export class MemoryFiles implements Files {
  readonly separator = '/';
  readonly steps: string[] = [];
  private writes = 0;
  private stepsBeforePlan = 0;
  private stopped = false;
  private plan: FaultPlan = {};

  constructor(
    readonly disk = new MemoryDisk(),
    faults: FaultPlan = {},
  ) {
    this.faults = faults;
  }

  get faults(): FaultPlan {
    return this.plan;
  }

  /** A new plan counts writes and steps afresh. */
  set faults(plan: FaultPlan) {
    this.plan = plan;
    this.writes = 0;
    this.stepsBeforePlan = this.steps.length;
  }

  /** Ends this process: its locks are released and every later operation fails. */
  crash(): void {
    this.stopped = true;
    for (const [inode, owner] of this.disk.locks) if (owner === this) this.disk.locks.delete(inode);
  }

  private check(): void {
    if (this.stopped) throw new FileError('io', 'The process has stopped.');
  }

  /** Counts a change; past the planned stop, the process stops before making it. */
  private step(description: string): void {
    this.check();
    const stopAfter = this.faults.stopAfterSteps;
    if (stopAfter !== undefined && this.steps.length - this.stepsBeforePlan >= stopAfter) {
      this.crash();
      throw new FileError('io', `Stopped before: ${description}`);
    }
    this.steps.push(description);
  }

  /** Writes data, or part of it and fails, as the plan says. */
  private writeInto(inode: MemoryInode, position: number, data: Uint8Array, path: string): void {
    this.step(`write ${path} @${position} +${data.length}`);
    this.writes++;
    const failing = this.faults.failWrite;
    if (failing === this.writes || (Array.isArray(failing) && failing.includes(this.writes))) {
      const partial = Math.min(this.faults.partialBytes ?? 0, data.length);
      if (partial > 0) inode.writeAt(position, data.subarray(0, partial));
      throw new FileError('io', `Injected failure of write ${this.writes} to ${path}`);
    }
    inode.writeAt(position, data);
  }

  async exists(path: string): Promise<boolean> {
    this.check();
    const target = normalize(path);
    return this.disk.files.has(target) || this.disk.directories.has(target);
  }

  async createDirectory(path: string): Promise<void> {
    const target = normalize(path);
    if (this.disk.files.has(target)) throw new FileError('exists', `A file is at ${target}`);
    if (this.disk.directories.has(target)) return this.check();
    this.step(`mkdir ${target}`);
    for (let dir = target; !this.disk.directories.has(dir); dir = parentOf(dir))
      this.disk.directories.add(dir);
  }

  async delete(path: string, options: { recursive?: boolean } = {}): Promise<void> {
    const target = normalize(path);
    if (this.faults.openFilesResistDelete) {
      const held = [...this.disk.files].find(
        ([p, inode]) => (p === target || p.startsWith(`${target}/`)) && this.disk.openHandles.has(inode),
      );
      if (held) throw new FileError('locked', `${held[0]} is open and cannot be deleted.`);
    }
    this.step(`delete ${target}`);
    if (this.disk.files.delete(target)) return;
    if (!this.disk.directories.has(target)) throw notFound(target);
    const inside = [...this.disk.files.keys(), ...this.disk.directories].filter((p) =>
      p.startsWith(`${target}/`),
    );
    if (inside.length > 0 && !options.recursive) throw new FileError('io', `Directory not empty: ${target}`);
    for (const p of inside) {
      this.disk.files.delete(p);
      this.disk.directories.delete(p);
    }
    if (target !== '/') this.disk.directories.delete(target);
  }

  async list(path: string, options: { recursive?: boolean } = {}): Promise<FileEntry[]> {
    this.check();
    const target = normalize(path);
    if (!this.disk.directories.has(target)) throw notFound(target);
    const prefix = target === '/' ? '/' : `${target}/`;
    const wanted = (p: string) =>
      p.startsWith(prefix) && p !== target && (options.recursive || parentOf(p) === target);
    const entries: FileEntry[] = [];
    for (const dir of this.disk.directories)
      if (wanted(dir)) entries.push({ path: dir, isDirectory: true, size: 0 });
    for (const [p, inode] of this.disk.files)
      if (wanted(p)) entries.push({ path: p, isDirectory: false, size: inode.size });
    return entries.sort((a, b) => (a.path < b.path ? -1 : 1));
  }

  async rename(from: string, to: string): Promise<void> {
    const source = normalize(from);
    const target = normalize(to);
    this.step(`rename ${source} ${target}`);
    if (this.faults.failRename) throw new FileError('io', `Injected failure of rename ${source}`);
    if (!this.disk.directories.has(parentOf(target))) throw notFound(parentOf(target));
    if (this.disk.directories.has(source) && source !== '/') return this.renameDirectory(source, target);
    const inode = this.disk.files.get(source);
    if (inode === undefined) throw notFound(source);
    this.disk.files.delete(source);
    this.disk.files.set(target, inode);
  }

  private renameDirectory(source: string, target: string): void {
    if (this.disk.files.has(target) || this.disk.directories.has(target))
      throw new FileError('exists', `Something is at ${target}`);
    if (target.startsWith(`${source}/`)) throw new FileError('io', `${target} is inside ${source}`);
    const moved = (p: string) => target + p.slice(source.length);
    const inside = (p: string) => p === source || p.startsWith(`${source}/`);
    for (const dir of [...this.disk.directories].filter(inside)) {
      this.disk.directories.delete(dir);
      this.disk.directories.add(moved(dir));
    }
    for (const [p, inode] of [...this.disk.files].filter(([p]) => inside(p))) {
      this.disk.files.delete(p);
      this.disk.files.set(moved(p), inode);
    }
  }

  async readFile(path: string): Promise<Uint8Array> {
    this.check();
    const inode = this.disk.files.get(normalize(path));
    if (inode === undefined) throw notFound(path);
    return inode.content();
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    const inode = this.inodeFor(normalize(path), 'overwrite');
    this.writeInto(inode, 0, bytes, normalize(path));
  }

  async open(path: string, mode: OpenMode): Promise<FileHandle> {
    const target = normalize(path);
    return new MemoryHandle(this, target, this.inodeFor(target, mode));
  }

  private inodeFor(target: string, mode: OpenMode): MemoryInode {
    this.check();
    if (this.disk.directories.has(target))
      throw new FileError('is-a-directory', `A directory is at ${target}`);
    let inode = this.disk.files.get(target);
    if (inode === undefined) {
      if (mode === 'read') throw notFound(target);
      if (!this.disk.directories.has(parentOf(target))) throw notFound(parentOf(target));
      this.step(`create ${target}`);
      inode = new MemoryInode();
      this.disk.files.set(target, inode);
    } else if (mode === 'overwrite' && inode.size > 0) {
      this.step(`truncate ${target} 0`);
      inode.truncate(0);
    }
    return inode;
  }

  /** Handle operations, which share the process's faults and its stop. */
  handleRead(inode: MemoryInode, position: number, length: number): Uint8Array {
    this.check();
    return inode.bytes.slice(Math.min(position, inode.size), Math.min(position + length, inode.size));
  }

  handleWrite(inode: MemoryInode, position: number, bytes: Uint8Array, path: string): void {
    this.writeInto(inode, position, bytes, path);
  }

  handleTruncate(inode: MemoryInode, length: number, path: string): void {
    this.step(`truncate ${path} ${length}`);
    if (this.faults.failTruncate) throw new FileError('io', `Injected failure of truncate ${path}`);
    inode.truncate(length);
  }

  handleSync(path: string): void {
    this.step(`sync ${path}`);
  }

  handleLock(inode: MemoryInode, path: string): void {
    this.check();
    const owner = this.disk.locks.get(inode);
    if (owner !== undefined) throw new FileError('locked', `${path} is locked by another holder.`);
    this.disk.locks.set(inode, this);
  }

  handleUnlock(inode: MemoryInode): void {
    if (this.disk.locks.get(inode) === this) this.disk.locks.delete(inode);
  }

  /** Counts a handle that opens (+1) or closes (-1) the file. */
  handleOpened(inode: MemoryInode, change: 1 | -1): void {
    const count = (this.disk.openHandles.get(inode) ?? 0) + change;
    if (count > 0) this.disk.openHandles.set(inode, count);
    else this.disk.openHandles.delete(inode);
  }

  get isStopped(): boolean {
    return this.stopped;
  }
}

class MemoryHandle implements FileHandle {
  private closed = false;
  private locked = false;

  constructor(
    private readonly process: MemoryFiles,
    private readonly path: string,
    private readonly inode: MemoryInode,
  ) {
    process.handleOpened(inode, 1);
  }

  private open(): void {
    if (this.closed) throw new FileError('io', `${this.path} is closed.`);
  }

  async read(position: number, length: number): Promise<Uint8Array> {
    this.open();
    return this.process.handleRead(this.inode, position, length);
  }

  async write(position: number, bytes: Uint8Array): Promise<void> {
    this.open();
    this.process.handleWrite(this.inode, position, bytes, this.path);
  }

  async length(): Promise<number> {
    this.open();
    return this.inode.size;
  }

  async truncate(length: number): Promise<void> {
    this.open();
    this.process.handleTruncate(this.inode, length, this.path);
  }

  async sync(): Promise<void> {
    this.open();
    this.process.handleSync(this.path);
  }

  async lock(): Promise<void> {
    this.open();
    this.process.handleLock(this.inode, this.path);
    this.locked = true;
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.process.handleOpened(this.inode, -1);
    if (this.locked) this.process.handleUnlock(this.inode);
  }
}
