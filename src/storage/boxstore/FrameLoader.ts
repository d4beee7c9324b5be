import type { Files } from '../../platform/files/Files';
import { type AdapterRegistry, NoAdapterRegistry } from './AdapterRegistry';
import { ChunkedFileReader } from './ChunkedFileReader';
import { FrameCursor, type SkippedBytes } from './FrameCursor';
import { WholeFileSource } from './FrameSource';
import type { KeyIndex } from './KeyIndex';
import { ValueReader } from './ValueReader';

const keysOnly = new NoAdapterRegistry();

/**
 * Loads a data file's whole frames into an index, in file order; returns the runs of
 * damaged bytes passed over (none when the file is sound).
 */
export class FrameLoader {
  constructor(private readonly files: Files) {}

  /** One whole-file read, decoded from memory. */
  async loadAll(path: string, index: KeyIndex, registry: AdapterRegistry): Promise<SkippedBytes[]> {
    const bytes = await this.files.readFile(path);
    const cursor = new FrameCursor(new WholeFileSource(bytes), bytes.length);
    const reader = new ValueReader(bytes, registry, index.box.registry);
    await cursor.forEachFrame(() => {
      reader.skip(cursor.frameOffset - reader.position);
      index.insert(reader.readFrame(cursor.frameOffset, false), false);
    });
    return cursor.skipped;
  }

  /** Keys only, read in chunks; the values stay on disk. */
  async loadKeys(path: string, index: KeyIndex): Promise<SkippedBytes[]> {
    const file = await this.files.open(path, 'read');
    try {
      const cursor = new FrameCursor(new ChunkedFileReader(file), await file.length());
      await cursor.forEachFrame(() => {
        const frame = new ValueReader(cursor.frameBytes(), keysOnly).readFrame(cursor.frameOffset, true);
        index.insert(frame, false);
      });
      return cursor.skipped;
    } finally {
      await file.close();
    }
  }
}
