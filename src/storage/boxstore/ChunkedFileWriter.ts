import type { FileHandle } from '../../platform/files/Files';
import { CHUNK_BYTES } from './format';

const ignore = () => {};

/**
 * Collects bytes and writes them to a file in large pieces, from offset 0 on. One piece
 * is written while the next is collected, so the caller's reads overlap the writes.
 */
export class ChunkedFileWriter {
  private pending = new Uint8Array(CHUNK_BYTES * 2);
  /** The buffer of the piece being written, collected into again once it is written. */
  private spare = new Uint8Array(CHUNK_BYTES * 2);
  private size = 0;
  private filePosition = 0;
  /** The write of the last piece handed to the file. */
  private writing: Promise<void> = Promise.resolve();

  constructor(
    private readonly file: FileHandle,
    private readonly threshold = CHUNK_BYTES,
  ) {}

  /** Copies the bytes; at the threshold, waits for the piece before (only then is there a wait). */
  write(bytes: Uint8Array): Promise<void> | undefined {
    if (this.size + bytes.length > this.pending.length) {
      const grown = new Uint8Array(Math.max(this.pending.length * 2, this.size + bytes.length));
      grown.set(this.pending.subarray(0, this.size));
      this.pending = grown;
    }
    this.pending.set(bytes, this.size);
    this.size += bytes.length;
    return this.size >= this.threshold ? this.startPiece() : undefined;
  }

  /** Writes what is collected and waits until every piece is in the file. */
  async flush(): Promise<void> {
    await this.startPiece();
    await this.writing;
  }

  /** Waits for the piece being written, whether or not its write succeeds. */
  settle(): Promise<void> {
    return this.writing.then(ignore, ignore);
  }

  /** Once the piece before is written (its failure surfaces here), hands the collected bytes to the file. */
  private async startPiece(): Promise<void> {
    await this.writing;
    if (this.size === 0) return;
    const piece = this.pending.subarray(0, this.size);
    [this.pending, this.spare] = [this.spare, this.pending];
    const writing = this.file.write(this.filePosition, piece);
    writing.catch(ignore); // awaited by the next piece or by flush; a failed copy may never get there
    this.writing = writing;
    this.filePosition += this.size;
    this.size = 0;
  }
}
