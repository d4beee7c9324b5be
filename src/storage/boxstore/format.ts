// The box file format's constants in one place. All numbers are little-endian.
//
// A data file is a run of frames, one per written entry, laid end to end:
//
//   length    LENGTH_BYTES, uint32: the size of the whole frame, this field and the
//             checksum included
//   key       a KeyTag byte, then a uint32 (integer key) or a length byte and that many
//             Latin-1 bytes (string key)
//   value     a ValueTag byte (or a stored type id) and its payload; absent for a deletion,
//             so a frame whose key reaches its checksum deletes that key
//   checksum  CHECKSUM_BYTES, uint32: CRC-32 of every byte of the frame before it

/** Bytes of a frame's length field and of its checksum. */
export const LENGTH_BYTES = 4;
export const CHECKSUM_BYTES = 4;
/** A frame is at least its length field and its checksum. */
export const MIN_FRAME_LENGTH = LENGTH_BYTES + CHECKSUM_BYTES;

/** The uint32 at `at`: how a frame's length field and its checksum are read. */
export function uint32At(bytes: Uint8Array, at: number): number {
  return (bytes[at]! | (bytes[at + 1]! << 8) | (bytes[at + 2]! << 16) | (bytes[at + 3]! << 24)) >>> 0;
}

/** The first byte of a key. */
export const KeyTag = { int: 0, string: 1 } as const;

/** Type bytes of the values the reader and writer handle themselves. */
export const ValueTag = {
  null: 0,
  int: 1,
  double: 2,
  bool: 3,
  string: 4,
  byteList: 5,
  intList: 6,
  doubleList: 7,
  boolList: 8,
  stringList: 9,
  list: 10,
  map: 11,
  strellList: 12,
} as const;

/** Stored type ids of the built-in adapters; they keep their raw ids. */
export const BuiltInTypeId = { localTime: 16, bigInteger: 17, zonedTime: 18 } as const;

/** A user adapter's typeId lies in 0..223 and is stored as typeId + 32. */
export const USER_TYPE_ID_OFFSET = 32;
export const MAX_USER_TYPE_ID = 223;

/** Limits of the key encoding, which also bound box names and big-integer texts. */
export const MAX_INT_KEY = 0xffff_ffff;
export const MAX_SHORT_TEXT_LENGTH = 255;
export const MAX_SHORT_TEXT_CHAR_CODE = 255;

/** Timestamps must lie within this many milliseconds of the epoch. */
export const MAX_TIMESTAMP_MILLIS = 8_640_000_000_000_000;

/** The writer's first capacity; it grows by doubling. */
export const WRITER_INITIAL_CAPACITY = 256;

/** Read-ahead and write-behind of compaction and lazy loading. */
export const CHUNK_BYTES = 64_000;

export const DATA_EXTENSION = '.strell';
export const COMPACTION_EXTENSION = '.strellc';
export const LOCK_EXTENSION = '.lock';
/** A side file of bytes a reopen found damaged: the box's name, this, then the time. */
export const DAMAGED_MARK = '.damaged-';
