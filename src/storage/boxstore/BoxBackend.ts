import type { AdapterRegistry } from './AdapterRegistry';
import type { Frame } from './Frame';
import type { KeyIndex } from './KeyIndex';

/** A box's storage. */
export interface BoxBackend {
  readonly supportsCompaction: boolean;
  /** Loads the stored frames into the index. */
  initialize(registry: AdapterRegistry, index: KeyIndex, lazy: boolean): Promise<void>;
  /** Stores a batch; sets each frame's length and offset. */
  writeFrames(frames: Frame[]): Promise<void>;
  /** Rewrites the storage with only the frames that `liveFrames` gives when the rewrite starts. */
  compact(liveFrames: () => readonly Frame[]): Promise<void>;
  /** True when the frame's bytes are in the current storage at its offset. */
  holds(frame: Frame): boolean;
  /** Releases files and locks. */
  close(): Promise<void>;
}
