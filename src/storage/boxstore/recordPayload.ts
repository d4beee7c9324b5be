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

/** The stored fields by index (a missing one is undefined); a field stored twice keeps the later value. */
export function readRecordFields(reader: ValueReader): unknown[] {
  const count = reader.readByte();
  const fields: unknown[] = [];
  for (let i = 0; i < count; i++) {
    const index = reader.readByte();
    while (fields.length < index) fields.push(undefined);
    fields[index] = reader.read();
  }
  return fields;
}

function wrongKind(index: number, expected: string, value: unknown): TypeError {
  return new TypeError(`Record field ${index} holds ${typeof value}, not ${expected}.`);
}

/** A text field: missing or null gives null; another kind fails the read. */
export function stringField(fields: readonly unknown[], index: number): string | null {
  const value = fields[index] ?? null;
  if (value !== null && typeof value !== 'string') throw wrongKind(index, 'a string', value);
  return value;
}

/** An integer field: missing or null gives null; another kind fails the read. */
export function intField(fields: readonly unknown[], index: number): number | null {
  const value = fields[index] ?? null;
  if (value !== null && !(typeof value === 'number' && Number.isInteger(value))) {
    throw wrongKind(index, 'an integer', value);
  }
  return value;
}
