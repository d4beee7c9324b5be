import type { Clock } from '../../platform/clock/Clock';
import { FileError, type FileHandle, type Files } from '../../platform/files/Files';
import type { SkippedBytes } from './FrameCursor';
import { CHUNK_BYTES, DAMAGED_MARK, DATA_EXTENSION } from './format';

/**
 * A side file next to a data file that keeps the bytes a reopen found damaged, so that
 * taking them out of the data file loses nothing: the runs back to back, in file order.
 */
export class DamagedBytesFile {
  constructor(
    private readonly files: Files,
    private readonly clock: Clock,
  ) {}

  /** Copies the runs out of `data` into a new side file, made durable; returns its path. */
  async keep(dataFile: string, data: FileHandle, runs: readonly SkippedBytes[]): Promise<string> {
    const path = await this.newPath(dataFile);
    const side = await this.files.open(path, 'write');
    try {
      let written = 0;
      for (const run of runs) {
        const end = run.offset + run.length;
        for (let at = run.offset; at < end; ) {
          const piece = await data.read(at, Math.min(CHUNK_BYTES, end - at));
          if (piece.length === 0)
            throw new FileError('io', `${dataFile} ended before its damaged bytes at ${at}.`);
          await side.write(written, piece);
          written += piece.length;
          at += piece.length;
        }
      }
      await side.sync();
    } finally {
      await side.close();
    }
    return path;
  }

  /** The box's name, the mark and the time; a number after it when that name is taken. */
  private async newPath(dataFile: string): Promise<string> {
    const time = new Date(this.clock.nowMillis()).toISOString().replace(/[:.]/g, '-');
    const base = dataFile.slice(0, -DATA_EXTENSION.length) + DAMAGED_MARK + time;
    let path = base;
    for (let n = 2; await this.files.exists(path); n++) path = `${base}-${n}`;
    return path;
  }
}
