/*
 * Turns stored bytes back into frames, keys and values by moving one offset forward through a
 * buffer. `readFrame` checks the length and checksum, narrows the limit to the key and value, and
 * decodes them; `read` picks a decoder by tag byte and calls itself for nested values. Tags
 * outside the built-in set go to a registered adapter, which reads from this same reader. Reads
 * are checked against the limit, so a wrong count inside a frame cannot run into the checksum or
 * the next frame.
 */
import type { AdapterRegistry } from './AdapterRegistry';
import { type BoxLookup, noBoxes } from './BoxLookup';
import { decodeLatin1, decodeUtf8 } from './decodeText';
import { Frame } from './Frame';
import { CHECKSUM_BYTES, frameLengthAt, KeyTag, LENGTH_BYTES, MIN_FRAME_LENGTH, ValueTag } from './format';
import { frameChecksum } from './frameChecksum';
import { StrellError } from './StrellError';
import { StrellList } from './StrellList';
import { Double, type Key, TypedList } from './values';

/** Decodes frames and values from a byte buffer, never past its limit. */
export class ValueReader {
  private readonly view: DataView;
  private offset = 0;
  /**
   * The end of what may be read: the buffer's end, or the end of the key and value while a frame
   * is decoded.
   */
  private limit: number;

  constructor(
    private readonly buffer: Uint8Array,
    private readonly registry: AdapterRegistry,
    /** Where stored lists will find their box. */
    private readonly boxes: BoxLookup = noBoxes,
  ) {
    // Passing the byte offset keeps view and buffer positions equal when the buffer is a part of a
    // larger one.
    this.view = new DataView(buffer.buffer, buffer.byteOffset, buffer.byteLength);
    this.limit = buffer.length;
  }

  /** The read offset. */
  get position(): number {
    return this.offset;
  }

  /** Bytes between the read offset and the limit. */
  get available(): number {
    return this.limit - this.offset;
  }

  /**
   * Throws before the offset moves. Ending exactly at the limit is allowed.
   */
  private need(n: number): void {
    if (this.offset + n > this.limit) throw new RangeError('Not enough bytes available.');
  }

  skip(n: number): void {
    this.need(n);
    this.offset += n;
  }

  /**
   * Counts from the read offset and can only narrow the limit, since `need` checks against the
   * present one.
   */
  limitTo(n: number): void {
    this.need(n);
    this.limit = this.offset + n;
  }

  resetLimit(): void {
    // Goes back to the buffer's end, not to an earlier limit, so limits do not nest.
    this.limit = this.buffer.length;
  }

  /** The length field at the read offset without consuming it, or -1 when it is cut off. */
  peekLength(): number {
    return this.available < LENGTH_BYTES ? -1 : frameLengthAt(this.buffer, this.offset);
  }

  /** One frame, or null when it is cut off or its checksum differs. */
  readFrame(fileOffset: number, lazy: boolean): Frame | null {
    // Kept because the stored length counts from here and includes the length field itself.
    const start = this.offset;
    if (this.available < LENGTH_BYTES) return null;
    const length = frameLengthAt(this.buffer, start);
    // The null returns below leave the offset here, behind the length field and not at a frame
    // boundary.
    this.offset += LENGTH_BYTES;
    // A frame must at least hold its length field and checksum; anything shorter is an error, not
    // a cut-off frame.
    if (length < MIN_FRAME_LENGTH) {
      throw new StrellError('This should not happen. Please open an issue on GitHub.');
    }
    if (this.available < length - LENGTH_BYTES) return null;
    // The checksum is the frame's last field and covers everything before it, the length field
    // included.
    const checksumAt = start + length - CHECKSUM_BYTES;
    if (
      this.view.getUint32(checksumAt, true) !== frameChecksum(this.buffer, start, length - CHECKSUM_BYTES)
    ) {
      return null;
    }
    // Leaves just the key and value readable: a frame of length 18 has 10 such bytes.
    this.limitTo(length - MIN_FRAME_LENGTH);
    const key = this.readKey();
    let frame: Frame;
    // Nothing after the key means a deletion. A stored null still has its tag byte, so it does not
    // end up here.
    if (this.offset === this.limit) frame = Frame.deletion(key);
    else if (lazy) frame = Frame.lazy(key, length, fileOffset);
    else frame = Frame.live(key, this.read());
    frame.length = length;
    frame.offset = fileOffset;
    // Jumps over value bytes that were not read, as in a lazy frame or behind a shorter value.
    // This must come before the limit is reset, because the limit still marks where the checksum
    // begins.
    this.offset = this.limit;
    this.resetLimit();
    this.offset += CHECKSUM_BYTES;
    return frame;
  }

  readKey(): Key {
    const tag = this.readByte();
    if (tag === KeyTag.int) return this.readUint32();
    // The length is a single byte, so a string key has at most 255 bytes.
    if (tag === KeyTag.string) return this.readLatin1(this.readByte());
    throw new StrellError('Unsupported key type. Frame might be corrupted.');
  }

  readByte(): number {
    this.need(1);
    return this.buffer[this.offset++]!;
  }

  readUint32(): number {
    this.need(4);
    const value = this.view.getUint32(this.offset, true);
    this.offset += 4;
    return value;
  }

  /**
   * Integers are stored as doubles, so they are exact only as far as a double is. A fraction is
   * cut toward zero; NaN and the infinities are refused.
   */
  readInt(): number {
    const value = this.readDouble();
    if (!Number.isFinite(value)) throw new StrellError(`A stored integer is not finite: ${value}.`);
    return Math.trunc(value) + 0; // + 0 turns -0 into 0
  }

  readDouble(): number {
    this.need(8);
    const value = this.view.getFloat64(this.offset, true);
    this.offset += 8;
    return value;
  }

  readBool(): boolean {
    return this.readByte() !== 0;
  }

  /**
   * Without a count, a four-byte length comes first. The count is in bytes, not characters: "ü"
   * takes 2.
   */
  readString(byteCount?: number): string {
    const count = byteCount ?? this.readUint32();
    this.need(count);
    const start = this.offset;
    this.offset += count;
    return decodeUtf8(this.buffer, start, start + count);
  }

  read(): unknown {
    const tag = this.readByte();
    switch (tag) {
      case ValueTag.null:
        return null;
      case ValueTag.int:
        return this.readInt();
      case ValueTag.double:
        return new Double(this.readDouble());
      case ValueTag.bool:
        return this.readBool();
      case ValueTag.string:
        return this.readString();
      case ValueTag.byteList:
        return this.readByteList();
      case ValueTag.intList:
        return this.readIntList();
      case ValueTag.doubleList:
        return this.readDoubleList();
      case ValueTag.boolList:
        return this.readBoolList();
      case ValueTag.stringList:
        return this.readStringList();
      case ValueTag.list:
        return this.readList();
      case ValueTag.map:
        return this.readMap();
      case ValueTag.strellList:
        return this.readStrellList();
    }
    // Reached only for tags the switch does not handle, so an adapter cannot take the place of a
    // built-in type.
    const registered = this.registry.adapterForStoredId(tag);
    if (registered === null) {
      throw new StrellError(`Cannot read, unknown typeId: ${tag}. Did you forget to register an adapter?`);
    }
    // The adapter moves this reader's offset itself, so a nested record must consume exactly its
    // own bytes for the next value to be read correctly.
    return registered.adapter.read(this);
  }

  readByteList(): Uint8Array {
    const count = this.readUint32();
    this.need(count);
    // `slice` copies, so the result does not change with the buffer.
    const bytes = this.buffer.slice(this.offset, this.offset + count);
    this.offset += count;
    return bytes;
  }

  readIntList(): TypedList<'int'> {
    return TypedList.ints(this.readDoubles((value) => Math.trunc(value) + 0));
  }

  readDoubleList(): TypedList<'double'> {
    return TypedList.doubles(this.readDoubles((value) => value));
  }

  private readDoubles(convert: (value: number) => number): number[] {
    const count = this.readUint32();
    // One check covers the whole list, so the loop reads the view directly. It also comes before
    // the array is allocated, so a damaged count fails first.
    this.need(count * 8);
    const items = new Array<number>(count);
    for (let i = 0; i < count; i++) {
      items[i] = convert(this.view.getFloat64(this.offset, true));
      this.offset += 8;
    }
    return items;
  }

  readBoolList(): TypedList<'bool'> {
    const count = this.readUint32();
    this.need(count);
    const items = new Array<boolean>(count);
    for (let i = 0; i < count; i++) items[i] = this.buffer[this.offset++] !== 0;
    return TypedList.bools(items);
  }

  readStringList(): TypedList<'string'> {
    const count = this.readUint32();
    const items: string[] = [];
    // Strings differ in size, so each checks its own bytes. The array grows as they arrive, and
    // too large a count fails at the first missing string.
    for (let i = 0; i < count; i++) items.push(this.readString());
    return TypedList.strings(items);
  }

  readList(): unknown[] {
    const count = this.readUint32();
    const items: unknown[] = [];
    // Each item has its own tag, so one list can mix types and hold further lists.
    for (let i = 0; i < count; i++) items.push(this.read());
    return items;
  }

  readMap(): Map<unknown, unknown> {
    const count = this.readUint32();
    const map = new Map<unknown, unknown>();
    for (let i = 0; i < count; i++) {
      // The key is stored before its value. A repeated primitive key keeps its first place in the
      // order but takes the later value; keys decoded to objects are compared by identity and stay
      // separate.
      const key = this.read();
      map.set(key, this.read());
    }
    return map;
  }

  readStrellList(): StrellList {
    const count = this.readUint32();
    const boxName = this.readLatin1(this.readByte());
    const keys: Key[] = [];
    for (let i = 0; i < count; i++) keys.push(this.readKey());
    // Keeps only the name and keys. The box is not looked up until the list is used, so it need
    // not be open while this value is read.
    return StrellList.unresolved(boxName, keys, this.boxes);
  }

  /**
   * Latin-1 has one byte per character, so the count is also the length of the text.
   */
  private readLatin1(count: number): string {
    this.need(count);
    const start = this.offset;
    this.offset += count;
    return decodeLatin1(this.buffer, start, start + count);
  }
}
