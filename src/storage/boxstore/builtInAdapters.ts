/*
 * Adapters for timestamps and big integers, the values the writer does not encode by itself. The
 * writer puts the type byte first and then calls `write`, so an adapter handles only the payload.
 * Each `read` has to consume the fields in the order `write` produced them, since nothing in the
 * payload marks where a field starts.
 */
import { BuiltInTypeId, MAX_SHORT_TEXT_LENGTH, MAX_TIMESTAMP_MILLIS } from './format';
import { StrellError } from './StrellError';
import { LocalTimestamp, Timestamp } from './Timestamp';
import type { TypeAdapter } from './TypeAdapter';
import type { ValueReader } from './ValueReader';
import type { ValueWriter } from './ValueWriter';

/**
 * Checks the range before a timestamp is built; both time adapters read through it.
 */
function readMillis(reader: ValueReader): number {
  const millis = reader.readInt();
  if (Math.abs(millis) > MAX_TIMESTAMP_MILLIS) {
    throw new RangeError(`Timestamp out of range: ${millis} ms since the epoch.`);
  }
  return millis;
}

/** Timestamps (and `LocalTimestamp`, which derives from them): milliseconds and a UTC flag. */
export class ZonedTimeAdapter implements TypeAdapter<Timestamp> {
  readonly typeId = BuiltInTypeId.zonedTime;

  read(reader: ValueReader): Timestamp {
    const millis = readMillis(reader);
    // Milliseconds become microseconds here, so anything finer than a millisecond does not survive
    // a round trip. Any flag byte other than 0 counts as UTC.
    return new Timestamp(millis * 1000, reader.readByte() !== 0);
  }

  write(writer: ValueWriter, value: Timestamp): void {
    writer.writeInt(value.millis);
    writer.writeBool(value.isUtc);
  }
}

/** `LocalTimestamp`: milliseconds only. No write produces it; it is read. */
export class LocalTimeAdapter implements TypeAdapter<LocalTimestamp> {
  readonly typeId = BuiltInTypeId.localTime;

  read(reader: ValueReader): LocalTimestamp {
    return new LocalTimestamp(readMillis(reader) * 1000);
  }

  write(writer: ValueWriter, value: LocalTimestamp): void {
    writer.writeInt(value.millis);
  }
}

const DECIMAL = /^[+-]?\d+$/;

/** Big integers as their decimal text behind a one-byte length. */
export class BigIntegerAdapter implements TypeAdapter<bigint> {
  readonly typeId = BuiltInTypeId.bigInteger;

  read(reader: ValueReader): bigint {
    const text = reader.readString(reader.readByte());
    // `BigInt` alone would accept more than `write` produces: an empty text becomes 0 and "0x10"
    // becomes 16. The pattern turns both into errors.
    if (!DECIMAL.test(text)) throw new StrellError(`Invalid big integer text: "${text}".`);
    return BigInt(text);
  }

  write(writer: ValueWriter, value: bigint): void {
    const text = value.toString();
    if (text.length > MAX_SHORT_TEXT_LENGTH) {
      throw new StrellError(
        `Big integers must have at most ${MAX_SHORT_TEXT_LENGTH} characters of decimal text, this one has ${text.length}.`,
      );
    }
    writer.writeByte(text.length);
    // The one-byte count replaces the usual four-byte one. Decimal text is ASCII, so its character
    // count is also its byte count.
    writer.writeString(text, false);
  }
}
