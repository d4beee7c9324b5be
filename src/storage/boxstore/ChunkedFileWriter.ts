import type { FileHandle } from '../../platform/files/Files';
import { CHUNK_BYTES } from './format';

/** Collects bytes and writes them to a file in large pieces, from offset 0 on. */
export class ChunkedFileWriter {
  private pending = new Uint8Array(CHUNK_BYTES * 2);
  private size = 0;
  private filePosition = 0;

  constructor(
    private readonly file: FileHandle,
    private readonly threshold = CHUNK_BYTES,
  ) {}

  /** Copies the bytes; flushes once the threshold is reached (only then is there a wait). */
  write(bytes: Uint8Array): Promise<void> | undefined {
    if (this.size + bytes.length > this.pending.length) {
      const grown = new Uint8Array(Math.max(this.pending.length * 2, this.size + bytes.length));
      grown.set(this.pending.subarray(0, this.size));
      this.pending = grown;
    }
    this.pending.set(bytes, this.size);
    this.size += bytes.length;
    return this.size >= this.threshold ? this.flush() : undefined;
  }

  async flush(): Promise<void> {
    if (this.size === 0) return;
    await this.file.write(this.filePosition, this.pending.subarray(0, this.size));
    this.filePosition += this.size;
    this.size = 0;
  }
}
