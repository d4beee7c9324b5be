import type { Files } from '../../platform/files/Files';
import type { AdapterRegistry } from './AdapterRegistry';
import { ChunkedFileReader } from './ChunkedFileReader';
import { FrameParser } from './FrameParser';
import type { KeyIndex } from './KeyIndex';
import { LazyFrameScanner } from './LazyFrameScanner';

/** Loads a data file into an index: -1 when all of it is valid, else the first bad offset. */
export class FrameLoader {
  constructor(private readonly files: Files) {}

  /** One whole-file read, parsed from memory. */
  async loadAll(path: string, index: KeyIndex, registry: AdapterRegistry): Promise<number> {
    return FrameParser.parse(await this.files.readFile(path), index, registry);
  }

  /** Keys only, read in chunks. */
  async loadKeys(path: string, index: KeyIndex): Promise<number> {
    const file = await this.files.open(path, 'read');
    try {
      return await new LazyFrameScanner(new ChunkedFileReader(file), await file.length()).scan(index);
    } finally {
      await file.close();
    }
  }
}
