import type { FrameSource } from './FrameSource';
import { CHECKSUM_BYTES, KeyTag, LENGTH_BYTES, MIN_FRAME_LENGTH, uint32At } from './format';
import { frameChecksum } from './frameChecksum';
import { StrellError } from './StrellError';

/** Why a run of bytes holds no whole frame. */
export type DamageReason = 'cut off' | 'length below a frame' | 'checksum mismatch';

/** Bytes the cursor passed over: `length` bytes from `offset`, for the reason found at its first byte. */
export interface SkippedBytes {
  readonly offset: number;
  readonly length: number;
  readonly reason: DamageReason;
}

/** The check of a position found too few bytes loaded to decide. */
const NEEDS_BYTES = 0;

const Step = { frame: 0, end: 1, needsBytes: 2 } as const;
type Step = (typeof Step)[keyof typeof Step];

/**
 * Walks the frames of a data file and decides what a whole frame is: its length field fits
 * the file and its checksum holds. After a damaged frame the next one may start at any later
 * byte, so the cursor tries each in turn until a whole frame is found there; everything it
 * passes over is reported in `skipped`. A run of damage that reaches the end of the file is
 * a torn tail.
 */
export class FrameCursor {
  /** The runs of bytes passed over so far, in file order. */
  readonly skipped: SkippedBytes[] = [];
  /** The file offset of the frame passed last. */
  frameOffset = -1;
  frameLength = 0;
  /** Where the frame passed last sits in the source's buffer (valid until the next fill). */
  private frameAt = 0;
  /** Bytes the source must load before the position can be decided. */
  private wanted = 0;
  private damageStart = -1;
  private damageReason: DamageReason = 'cut off';

  constructor(
    private readonly source: FrameSource,
    private fileLength: number,
  ) {}

  /** Calls `visit` for each whole frame in file order, once the cursor has passed it. */
  async forEachFrame(visit: () => void): Promise<void> {
    for (;;) {
      const step = this.step();
      if (step === Step.frame) visit();
      else if (step === Step.end) return;
      else await this.load();
    }
  }

  /**
   * Passes the frame the index places at `offset` (at or after the cursor) and returns the
   * length its length field gives, or why it cannot be there; never searches further. Its
   * checksum held when it was loaded or written, so only the length is checked: enough to
   * catch a wrong offset, which would land amid other bytes.
   */
  async frameAtOffset(offset: number): Promise<number | DamageReason> {
    const gap = offset - this.source.filePosition;
    if (gap < 0) throw new StrellError(`The frame at ${offset} lies behind the frame cursor.`);
    this.source.skip(gap);
    for (;;) {
      const length = this.loadedLength();
      if (length !== NEEDS_BYTES) {
        if (typeof length === 'number') this.pass(offset, length);
        return length;
      }
      await this.load();
    }
  }

  /** The bytes of the frame passed last (a view, valid until the cursor moves on). */
  frameBytes(): Uint8Array {
    return this.source.buffer.subarray(this.frameAt, this.frameAt + this.frameLength);
  }

  private step(): Step {
    const source = this.source;
    for (;;) {
      const at = source.filePosition;
      if (at >= this.fileLength) {
        this.endDamage(at);
        return Step.end;
      }
      const found = this.check(this.damageStart >= 0);
      if (found === NEEDS_BYTES) return Step.needsBytes;
      if (typeof found === 'number') {
        this.endDamage(at);
        this.pass(at, found);
        return Step.frame;
      }
      if (this.damageStart < 0) {
        this.damageStart = at;
        this.damageReason = found;
      }
      source.skip(1);
    }
  }

  /**
   * The length of the whole frame at the file position, NEEDS_BYTES, or why there is none.
   * Inside damage a candidate must also start with a key tag: it turns away nearly every
   * stray position before its checksum is computed, which keeps a search through long
   * damage short.
   */
  private check(searching: boolean): number | DamageReason {
    const length = this.loadedLength();
    if (length === NEEDS_BYTES || typeof length !== 'number') return length;
    const buffer = this.source.buffer;
    const at = this.source.bufferPosition;
    if (searching && buffer[at + LENGTH_BYTES]! > KeyTag.string) return 'checksum mismatch';
    const covered = length - CHECKSUM_BYTES;
    return uint32At(buffer, at + covered) === frameChecksum(buffer, at, covered)
      ? length
      : 'checksum mismatch';
  }

  /** The length field at the file position when it fits the file, all its bytes loaded; NEEDS_BYTES; or why not. */
  private loadedLength(): number | DamageReason {
    const source = this.source;
    const remaining = this.fileLength - source.filePosition;
    if (remaining < LENGTH_BYTES) return 'cut off';
    if (source.buffered < LENGTH_BYTES) return this.needs(LENGTH_BYTES);
    const length = uint32At(source.buffer, source.bufferPosition);
    if (length < MIN_FRAME_LENGTH) return 'length below a frame';
    if (length > remaining) return 'cut off';
    if (source.buffered < length) return this.needs(length);
    return length;
  }

  private needs(bytes: number): typeof NEEDS_BYTES {
    this.wanted = bytes;
    return NEEDS_BYTES;
  }

  private async load(): Promise<void> {
    const available = await this.source.fill(this.wanted);
    // A file shorter than it was said to be ends where its bytes end.
    if (available < this.wanted) this.fileLength = this.source.filePosition + available;
  }

  private pass(offset: number, length: number): void {
    this.frameOffset = offset;
    this.frameLength = length;
    this.frameAt = this.source.bufferPosition;
    this.source.skip(length);
  }

  private endDamage(at: number): void {
    if (this.damageStart < 0) return;
    this.skipped.push({ offset: this.damageStart, length: at - this.damageStart, reason: this.damageReason });
    this.damageStart = -1;
  }
}
