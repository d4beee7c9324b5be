/**
 * A file's bytes read front to back, as the frame cursor walks them: the loaded bytes from
 * the file position on sit in `buffer` from `bufferPosition`.
 */
export interface FrameSource {
  /** The file offset of the next unread byte. */
  readonly filePosition: number;
  /** Bytes loaded from the file position on. */
  readonly buffered: number;
  /** Holds the loaded bytes; valid until the next fill. */
  readonly buffer: Uint8Array;
  /** Where in `buffer` the byte at the file position is. */
  readonly bufferPosition: number;
  /** Passes over n bytes, loaded or not. */
  skip(n: number): void;
  /** Makes at least n bytes available if the file has them; returns how many are. */
  fill(n: number): Promise<number>;
}

/** A whole file already in memory: every byte is loaded, so the cursor never waits on it. */
export class WholeFileSource implements FrameSource {
  filePosition = 0;

  constructor(readonly buffer: Uint8Array) {}

  get bufferPosition(): number {
    return this.filePosition;
  }

  get buffered(): number {
    return this.buffer.length - this.filePosition;
  }

  skip(n: number): void {
    this.filePosition += n;
  }

  fill(): Promise<number> {
    return Promise.resolve(this.buffered);
  }
}
