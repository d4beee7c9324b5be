import type { AdapterRegistry } from './AdapterRegistry';
import { MIN_FRAME_LENGTH } from './format';
import type { KeyIndex } from './KeyIndex';
import { ValueReader } from './ValueReader';

/** Parses a whole data file from memory into the index. */
export const FrameParser = {
  /** -1 when every byte is valid, else the offset of the first damaged frame. */
  parse(bytes: Uint8Array, index: KeyIndex, registry: AdapterRegistry): number {
    const reader = new ValueReader(bytes, registry, index.box.registry);
    while (reader.position < bytes.length) {
      const start = reader.position;
      // A length field too short for any frame is damage, like a bad checksum.
      const length = reader.peekLength();
      if (length >= 0 && length < MIN_FRAME_LENGTH) return start;
      const frame = reader.readFrame(start, false);
      if (frame === null) return start;
      index.insert(frame, false);
    }
    return -1;
  },
};
