import { NoAdapterRegistry } from './AdapterRegistry';
import type { ChunkedFileReader } from './ChunkedFileReader';
import { frameLengthAt, LENGTH_BYTES, MIN_FRAME_LENGTH } from './format';
import type { KeyIndex } from './KeyIndex';
import { ValueReader } from './ValueReader';

const keysOnly = new NoAdapterRegistry();

/** Reads the keys of a data file through a chunked reader, leaving the values on disk. */
export class LazyFrameScanner {
  constructor(
    private readonly reader: ChunkedFileReader,
    private readonly fileLength: number,
  ) {}

  /** -1 when every byte is valid, else the offset of the first damaged frame. */
  async scan(index: KeyIndex): Promise<number> {
    for (;;) {
      const start = this.reader.filePosition;
      const available = await this.reader.fill(LENGTH_BYTES);
      if (available === 0) return -1;
      if (available < LENGTH_BYTES) return start;
      const length = frameLengthAt(this.reader.peek(LENGTH_BYTES), 0);
      // A length the file cannot hold ends the scan like a cut-off frame, without reading ahead.
      if (length < MIN_FRAME_LENGTH || start + length > this.fileLength) return start;
      if ((await this.reader.fill(length)) < length) return start;
      const frame = new ValueReader(this.reader.peek(length), keysOnly).readFrame(start, true);
      if (frame === null) return start;
      index.insert(frame, false);
      this.reader.skip(length);
    }
  }
}
