import type { Clock } from '../../platform/clock/Clock';
import type { FileHandle, Files } from '../../platform/files/Files';
import type { DevLog } from '../../platform/log/DevLog';
import type { AdapterRegistry } from './AdapterRegistry';
import { BackendLock } from './BackendLock';
import type { BoxBackend } from './BoxBackend';
import { ChunkedFileReader } from './ChunkedFileReader';
import { ChunkedFileWriter } from './ChunkedFileWriter';
import { DamagedBytesFile } from './DamagedBytesFile';
import type { Frame } from './Frame';
import { type DamageReason, FrameCursor, type SkippedBytes } from './FrameCursor';
import { FrameLoader } from './FrameLoader';
import { COMPACTION_EXTENSION, DATA_EXTENSION } from './format';
import type { KeyIndex } from './KeyIndex';
import { StrellError } from './StrellError';
import { ValueWriter } from './ValueWriter';

interface QueuedBatch {
  readonly frames: Frame[];
  readonly resolve: () => void;
  readonly reject: (error: unknown) => void;
}

/** Batches asked for while the write before them runs; they go to the file in one write. */
class WriteGroup {
  readonly batches: QueuedBatch[] = [];
  started = false;
}

/**
 * A box's storage on files: the data file is appended to at the write offset, which is
 * always the end of the valid data, and rewritten by compaction.
 */
export class FileBackend implements BoxBackend {
  readonly supportsCompaction = true;
  /** Where the next batch lands. */
  writeOffset = 0;
  private registry: AdapterRegistry | null = null;
  private readHandle: FileHandle | null = null;
  private appendHandle: FileHandle | null = null;
  private compactionRunning = false;
  /** Counts the data file's rewrites; a frame's offset is good only for the version it names. */
  private fileVersion = 0;
  /** A failed append whose bytes could not be cut off yet. */
  private cutBackPending = false;
  private openGroup: WriteGroup | null = null;
  private readonly lock = new BackendLock();
  private readonly loader: FrameLoader;
  private readonly damagedBytes: DamagedBytesFile;

  constructor(
    private readonly files: Files,
    readonly dataFile: string,
    readonly lockFile: string,
    /** The lock file, opened and locked before any other file of the box was touched. */
    private readonly lockHandle: FileHandle,
    private readonly log: DevLog,
    clock: Clock,
  ) {
    this.loader = new FrameLoader(files);
    this.damagedBytes = new DamagedBytesFile(files, clock);
  }

  get compactionFile(): string {
    return this.dataFile.slice(0, -DATA_EXTENSION.length) + COMPACTION_EXTENSION;
  }

  async open(): Promise<void> {
    this.readHandle = await this.files.open(this.dataFile, 'read');
    this.appendHandle = await this.files.open(this.dataFile, 'write');
    this.writeOffset = await this.appendHandle.length();
  }

  async initialize(registry: AdapterRegistry, index: KeyIndex, lazy: boolean): Promise<void> {
    if (this.registry !== null) throw new StrellError('The box backend is already initialized.');
    this.registry = registry;
    const skipped = lazy
      ? await this.loader.loadKeys(this.dataFile, index)
      : await this.loader.loadAll(this.dataFile, index, registry);
    if (skipped.length > 0) await this.recover(skipped, index);
  }

  /**
   * Keeps the damaged bytes in a side file, then takes them out of the data file. Whatever
   * fails here, the box opens with every whole frame, and the next open tries again: new
   * frames land after the damage, where the cursor finds them.
   */
  private async recover(skipped: readonly SkippedBytes[], index: KeyIndex): Promise<void> {
    this.log.write('Recovering corrupted box.');
    for (const run of skipped) {
      this.log.write(`Skipped ${run.length} damaged bytes at offset ${run.offset} (${run.reason}).`);
    }
    try {
      const kept = await this.damagedBytes.keep(this.dataFile, this.readHandle!, skipped);
      this.log.write(`Kept the damaged bytes in ${kept}.`);
    } catch (error) {
      this.log.write(`Could not keep the damaged bytes, so the box file stays as it is: ${error}`);
      return;
    }
    try {
      const last = skipped[skipped.length - 1]!;
      if (skipped.length === 1 && last.offset + last.length === this.writeOffset) {
        // A torn tail, as a crash during an append leaves it: cut off.
        await this.appendHandle!.truncate(last.offset);
        this.writeOffset = last.offset;
      } else {
        await this.compact(() => index.frames());
        index.resetDeleted();
      }
    } catch (error) {
      this.log.write(`Could not take the damaged bytes out of the box file: ${error}`);
    }
  }

  holds(frame: Frame): boolean {
    return frame.offset >= 0 && frame.fileVersion === this.fileVersion;
  }

  /** Queues the batch; batches queued while an earlier write runs share one file write. */
  writeFrames(frames: Frame[]): Promise<void> {
    return new Promise((resolve, reject) => {
      let group = this.openGroup;
      if (group === null || group.started) {
        const next = new WriteGroup();
        this.openGroup = group = next;
        void this.lock.runWrite(() => this.writeGroup(next));
      }
      group.batches.push({ frames, resolve, reject });
    });
  }

  /**
   * Encodes the group's batches as they are now, appends them in one write, and settles
   * every batch in order (the box commits and rolls back its oldest pending change first).
   */
  private async writeGroup(group: WriteGroup): Promise<void> {
    group.started = true;
    const failures = new Map<QueuedBatch, unknown>();
    if (this.registry === null) {
      const error = new StrellError('The box backend is not initialized.');
      for (const batch of group.batches) failures.set(batch, error);
    } else {
      const writer = new ValueWriter(this.registry);
      for (const batch of group.batches) {
        const mark = writer.bytes().length;
        try {
          for (const frame of batch.frames) frame.length = writer.writeFrame(frame);
        } catch (error) {
          writer.discardFrom(mark);
          failures.set(batch, error);
        }
      }
      const encoded = group.batches.filter((batch) => !failures.has(batch));
      try {
        if (encoded.length > 0) await this.append(writer.bytes());
        this.placeFrames(encoded);
      } catch (error) {
        for (const batch of encoded) failures.set(batch, error);
      }
    }
    for (const batch of group.batches) {
      if (failures.has(batch)) batch.reject(failures.get(batch));
      else batch.resolve();
    }
  }

  /** The batches are on disk from the write offset on, one frame after another. */
  private placeFrames(batches: readonly QueuedBatch[]): void {
    let offset = this.writeOffset;
    for (const batch of batches) {
      for (const frame of batch.frames) {
        frame.offset = offset;
        frame.fileVersion = this.fileVersion;
        offset += frame.length!;
      }
    }
    this.writeOffset = offset;
  }

  /** One write at the write offset; a failure cuts the file back so no part of it survives. */
  private async append(bytes: Uint8Array): Promise<void> {
    if (this.appendHandle === null) await this.open();
    const handle = this.appendHandle!;
    if (this.cutBackPending) {
      await handle.truncate(this.writeOffset);
      this.cutBackPending = false;
    }
    try {
      await handle.write(this.writeOffset, bytes);
    } catch (error) {
      try {
        await handle.truncate(this.writeOffset);
      } catch {
        this.cutBackPending = true;
      }
      throw error;
    }
  }

  async compact(liveFrames: () => readonly Frame[]): Promise<void> {
    if (this.compactionRunning) return;
    this.compactionRunning = true;
    this.openGroup = null; // later batches land after the compaction
    await this.lock.runExclusive(() => this.rewrite(liveFrames));
    this.compactionRunning = false;
  }

  /** Copies the live frames into the compaction file, which then replaces the data file. */
  private async rewrite(liveFrames: () => readonly Frame[]): Promise<void> {
    if (this.readHandle === null) await this.open();
    const frames = liveFrames()
      .filter((frame) => this.holds(frame))
      .sort((a, b) => a.offset - b.offset);
    const cursor = new FrameCursor(new ChunkedFileReader(this.readHandle!), this.writeOffset);
    const output = await this.files.open(this.compactionFile, 'overwrite');
    const writer = new ChunkedFileWriter(output);
    try {
      // Waits only where the buffer runs dry or a written piece must land first.
      for (const frame of frames) {
        const found = await cursor.frameAtOffset(frame.offset);
        if (found !== frame.length) throw compactionError(frame, found);
        const written = writer.write(cursor.frameBytes());
        if (written !== undefined) await written;
      }
      await writer.flush();
      await output.sync();
    } finally {
      await writer.settle();
      await output.close();
    }
    await this.closeDataHandles();
    try {
      await this.files.rename(this.compactionFile, this.dataFile);
      this.fileVersion++;
      let offset = 0;
      for (const frame of frames) {
        frame.offset = offset;
        frame.fileVersion = this.fileVersion;
        offset += frame.length!;
      }
    } finally {
      // Whether or not the rename happened, later writes need a data file to land in.
      await this.open();
    }
  }

  private async closeDataHandles(): Promise<void> {
    const handles = [this.readHandle, this.appendHandle];
    this.readHandle = null;
    this.appendHandle = null;
    for (const handle of handles) await handle?.close();
  }

  async close(): Promise<void> {
    await this.closeDataHandles();
    await this.lockHandle.close();
  }
}

/** A live frame that is not whole where the index has it: nothing is copied that would not read back. */
function compactionError(frame: Frame, found: number | DamageReason): StrellError {
  if (found === 'cut off') return new StrellError('Could not compact box: Unexpected EOF.');
  const what = typeof found === 'number' ? `a frame of ${found} bytes` : `damaged (${found})`;
  return new StrellError(`Could not compact box: the frame at ${frame.offset} is ${what}.`);
}
