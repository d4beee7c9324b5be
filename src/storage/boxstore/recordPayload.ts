import type { ValueReader } from './ValueReader';
import type { ValueWriter } from './ValueWriter';

// Stored records: one byte field count, then per field one byte index and the value
// with its own type byte.

/** Writes the fields in index order, each under its index. */
export function writeRecordFields(writer: ValueWriter, fields: readonly unknown[]): void {
  writer.writeByte(fields.length);
  for (let index = 0; index < fields.length; index++) {
    writer.writeByte(index);
    writer.write(fields[index]);
  }
}

/** The stored fields by index; a field stored twice keeps the later value. */
export function readRecordFields(reader: ValueReader): Map<number, unknown> {
  const count = reader.readByte();
  const fields = new Map<number, unknown>();
  for (let i = 0; i < count; i++) {
    const index = reader.readByte();
    fields.set(index, reader.read());
  }
  return fields;
}

function wrongKind(index: number, expected: string, value: unknown): TypeError {
  return new TypeError(`Record field ${index} holds ${typeof value}, not ${expected}.`);
}

/** A text field: missing or null gives null; another kind fails the read. */
export function stringField(fields: ReadonlyMap<number, unknown>, index: number): string | null {
  const value = fields.get(index) ?? null;
  if (value !== null && typeof value !== 'string') throw wrongKind(index, 'a string', value);
  return value;
}

/** An integer field: missing or null gives null; another kind fails the read. */
export function intField(fields: ReadonlyMap<number, unknown>, index: number): number | null {
  const value = fields.get(index) ?? null;
  if (value !== null && !(typeof value === 'number' && Number.isInteger(value))) {
    throw wrongKind(index, 'an integer', value);
  }
  return value;
}
