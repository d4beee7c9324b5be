import type { AdapterRegistry } from './AdapterRegistry';
import type { Frame } from './Frame';
import { CHECKSUM_BYTES, KeyTag, LENGTH_BYTES, ValueTag, WRITER_INITIAL_CAPACITY } from './format';
import { frameChecksum } from './frameChecksum';
import { checkBoxName, checkKey } from './keys';
import { StrellError } from './StrellError';
import { StrellList } from './StrellList';
import { Double, type Key, TypedList, typeNameOf } from './values';

const encoder = new TextEncoder();

/** The UTF-8 byte count of a text, with lone surrogates as U+FFFD (as the encoder writes them). */
function utf8Length(text: string): number {
  let bytes = text.length;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x80) continue;
    if (c < 0x800) bytes += 1;
    else if (
      c >= 0xd800 &&
      c <= 0xdbff &&
      i + 1 < text.length &&
      (text.charCodeAt(i + 1) & 0xfc00) === 0xdc00
    ) {
      bytes += 2; // a pair: 4 bytes for 2 code units
      i++;
    } else bytes += 2;
  }
  return bytes;
}

/** Encodes frames and values into one growing buffer: one writer per batch. */
export class ValueWriter {
  private buffer = new Uint8Array(WRITER_INITIAL_CAPACITY);
  private view = new DataView(this.buffer.buffer);
  private offset = 0;

  constructor(private readonly registry: AdapterRegistry) {}

  /** The buffer's capacity (for tests of the growth rule). */
  get capacity(): number {
    return this.buffer.length;
  }

  /** A view of the bytes written so far (no copy). */
  bytes(): Uint8Array {
    return this.buffer.subarray(0, this.offset);
  }

  /** Drops what was written from `offset` on (a batch that failed to encode). */
  discardFrom(offset: number): void {
    this.offset = Math.min(this.offset, offset);
  }

  /** Makes room for n more bytes: the smallest power of two of at least twice the need. */
  grow(n: number): void {
    if (this.buffer.length - this.offset >= n) return;
    const required = this.offset + n;
    let capacity = 1;
    while (capacity < 2 * required) capacity *= 2;
    const next = new Uint8Array(capacity);
    next.set(this.buffer.subarray(0, this.offset));
    this.buffer = next;
    this.view = new DataView(next.buffer);
  }

  writeFrame(frame: Frame): number {
    const start = this.offset;
    this.grow(LENGTH_BYTES);
    this.offset += LENGTH_BYTES;
    this.writeKey(frame.key);
    if (!frame.deleted) this.write(frame.value);
    const length = this.offset - start + CHECKSUM_BYTES;
    this.view.setUint32(start, length, true);
    this.writeUint32(frameChecksum(this.buffer, start, this.offset - start));
    return length;
  }

  writeKey(key: Key): void {
    checkKey(key);
    if (typeof key === 'string') {
      this.writeByte(KeyTag.string);
      this.writeLatin1(key);
    } else {
      this.writeByte(KeyTag.int);
      this.writeUint32(key);
    }
  }

  writeByte(byte: number): void {
    this.grow(1);
    this.buffer[this.offset++] = byte;
  }

  writeUint32(value: number): void {
    this.grow(4);
    this.view.setUint32(this.offset, value, true);
    this.offset += 4;
  }

  writeInt(value: number): void {
    this.writeDouble(value);
  }

  writeDouble(value: number): void {
    this.grow(8);
    this.view.setFloat64(this.offset, value, true);
    this.offset += 8;
  }

  writeBool(value: boolean): void {
    this.writeByte(value ? 1 : 0);
  }

  writeString(text: string, withByteCount = true): void {
    if (!this.writeShortAscii(text, withByteCount)) this.writeEncodedString(text, withByteCount);
  }

  /**
   * One pass for ASCII that fits the buffer, the common case: its byte count is its
   * length. False, with nothing written, for any other text.
   */
  private writeShortAscii(text: string, withByteCount: boolean): boolean {
    const start = withByteCount ? this.offset + 4 : this.offset;
    if (start + text.length > this.buffer.length) return false;
    const buffer = this.buffer;
    for (let i = 0; i < text.length; i++) {
      const code = text.charCodeAt(i);
      if (code >= 0x80) return false; // the bytes copied so far lie past the write offset
      buffer[start + i] = code;
    }
    if (withByteCount) this.view.setUint32(this.offset, text.length, true);
    this.offset = start + text.length;
    return true;
  }

  /** Any text: its byte count first, then room by the growth rule, then its bytes. */
  private writeEncodedString(text: string, withByteCount: boolean): void {
    const length = utf8Length(text);
    if (withByteCount) this.writeUint32(length);
    this.grow(length);
    if (length === text.length) {
      const buffer = this.buffer;
      for (let i = 0; i < text.length; i++) buffer[this.offset + i] = text.charCodeAt(i);
    } else {
      encoder.encodeInto(text, this.buffer.subarray(this.offset, this.offset + length));
    }
    this.offset += length;
  }

  writeByteList(bytes: Uint8Array): void {
    this.writeUint32(bytes.length);
    this.grow(bytes.length);
    this.buffer.set(bytes, this.offset);
    this.offset += bytes.length;
  }

  writeIntList(items: readonly number[]): void {
    this.writeDoubleList(items);
  }

  writeDoubleList(items: readonly number[]): void {
    this.writeUint32(items.length);
    this.grow(items.length * 8);
    for (const item of items) {
      this.view.setFloat64(this.offset, item, true);
      this.offset += 8;
    }
  }

  writeBoolList(items: readonly boolean[]): void {
    this.writeUint32(items.length);
    this.grow(items.length);
    for (const item of items) this.buffer[this.offset++] = item ? 1 : 0;
  }

  writeStringList(items: readonly string[]): void {
    this.writeUint32(items.length);
    for (const item of items) this.writeString(item);
  }

  writeList(items: readonly unknown[]): void {
    this.writeUint32(items.length);
    for (const item of items) this.write(item);
  }

  writeMap(map: ReadonlyMap<unknown, unknown>): void {
    this.writeUint32(map.size);
    for (const [key, value] of map) {
      this.write(key);
      this.write(value);
    }
  }

  writeStrellList(list: StrellList): void {
    const objects = list.objects;
    this.writeUint32(objects.length);
    checkBoxName(list.boxName);
    this.writeLatin1(list.boxName);
    for (const object of objects) this.writeKey(object.key!);
  }

  /** The type byte that fits the value, then its payload. */
  write(value: unknown): void {
    if (value === null || value === undefined) {
      this.writeByte(ValueTag.null);
    } else if (typeof value === 'number') {
      if (Number.isInteger(value)) {
        this.writeByte(ValueTag.int);
        this.writeInt(value);
      } else {
        this.writeByte(ValueTag.double);
        this.writeDouble(value);
      }
    } else if (typeof value === 'boolean') {
      this.writeByte(ValueTag.bool);
      this.writeBool(value);
    } else if (typeof value === 'string') {
      this.writeByte(ValueTag.string);
      this.writeString(value);
    } else if (value instanceof Double) {
      this.writeByte(ValueTag.double);
      this.writeDouble(value.value);
    } else if (typeof value === 'object' && this.writeListValue(value)) {
      // written as a list
    } else if (value instanceof Map) {
      this.writeByte(ValueTag.map);
      this.writeMap(value);
    } else {
      this.writeRecord(value);
    }
  }

  /** A value of a registered adapter's type. */
  private writeRecord(value: unknown): void {
    const registered = this.registry.adapterForValue(value);
    if (registered === null) {
      throw new StrellError(
        `Cannot write, unknown type: ${typeNameOf(value)}. Did you forget to register an adapter?`,
      );
    }
    this.writeByte(registered.storedId);
    registered.adapter.write(this, value);
  }

  /** Lists: false when the value is not one. */
  private writeListValue(value: object): boolean {
    if (value instanceof StrellList) {
      this.writeByte(ValueTag.strellList);
      this.writeStrellList(value);
    } else if (value instanceof Uint8Array) {
      this.writeByte(ValueTag.byteList);
      this.writeByteList(value);
    } else if (value instanceof TypedList) {
      if (value.items.some((item) => item === null || item === undefined)) {
        // A double stays a double among the list's other values.
        const items =
          value.kind === 'double'
            ? value.items.map((v) => (v == null ? v : new Double(v as number)))
            : value.items;
        this.writeByte(ValueTag.list);
        this.writeList(items);
        return true;
      }
      switch (value.kind) {
        case 'int':
          this.writeByte(ValueTag.intList);
          this.writeIntList(value.items as number[]);
          break;
        case 'double':
          this.writeByte(ValueTag.doubleList);
          this.writeDoubleList(value.items as number[]);
          break;
        case 'bool':
          this.writeByte(ValueTag.boolList);
          this.writeBoolList(value.items as boolean[]);
          break;
        case 'string':
          this.writeByte(ValueTag.stringList);
          this.writeStringList(value.items as string[]);
          break;
      }
    } else if (Array.isArray(value)) {
      this.writeByte(ValueTag.list);
      this.writeList(value);
    } else {
      return false;
    }
    return true;
  }

  /** A count byte, then one byte per character; callers check the limits first. */
  private writeLatin1(text: string): void {
    this.writeByte(text.length);
    this.grow(text.length);
    for (let i = 0; i < text.length; i++) this.buffer[this.offset++] = text.charCodeAt(i);
  }
}
