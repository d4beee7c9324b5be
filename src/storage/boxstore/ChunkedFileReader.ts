import type { FileHandle } from '../../platform/files/Files';
import type { FrameSource } from './FrameSource';
import { CHUNK_BYTES } from './format';

/** Reads a file front to back through one buffer. */
export class ChunkedFileReader implements FrameSource {
  private bytes: Uint8Array;
  private limit = 0;
  private position = 0;
  private bytesRead = 0;

  constructor(
    private readonly file: FileHandle,
    bufferBytes = CHUNK_BYTES,
  ) {
    this.bytes = new Uint8Array(bufferBytes);
  }

  /** The file offset of the next unread byte. */
  get filePosition(): number {
    return this.bytesRead - (this.limit - this.position);
  }

  /** Bytes buffered and not yet consumed. */
  get buffered(): number {
    return this.limit - this.position;
  }

  get buffer(): Uint8Array {
    return this.bytes;
  }

  get bufferPosition(): number {
    return this.position;
  }

  /** Makes at least n bytes available if the file has them; returns how many are. */
  async fill(n: number): Promise<number> {
    const remaining = this.limit - this.position;
    if (remaining >= n) return remaining;
    const target = this.bytes.length < n ? new Uint8Array(n) : this.bytes;
    target.set(this.bytes.subarray(this.position, this.limit), 0);
    this.bytes = target;
    this.position = 0;
    this.limit = remaining;
    const got = await this.file.read(this.bytesRead, this.bytes.length - remaining);
    this.bytes.set(got, remaining);
    this.limit += got.length;
    this.bytesRead += got.length;
    return this.limit;
  }

  /** Passes over n bytes; beyond what is buffered the file is skipped without reading it. */
  skip(n: number): void {
    const buffered = this.limit - this.position;
    if (n <= buffered) {
      this.position += n;
      return;
    }
    this.bytesRead += n - buffered;
    this.position = this.limit;
  }
}
