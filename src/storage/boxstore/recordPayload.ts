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

/** Hands each stored field to `take`, in stored order (a field stored twice comes twice). */
export function readRecordFieldsInto(
  reader: ValueReader,
  take: (index: number, value: unknown) => void,
): void {
  const count = reader.readByte();
  for (let i = 0; i < count; i++) {
    const index = reader.readByte();
    take(index, reader.read());
  }
}

/** The stored fields by index (a missing one is undefined); a field stored twice keeps the later value. */
export function readRecordFields(reader: ValueReader): unknown[] {
  const fields: unknown[] = [];
  readRecordFieldsInto(reader, (index, value) => {
    while (fields.length < index) fields.push(undefined);
    fields[index] = value;
  });
  return fields;
}

function wrongKind(index: number, expected: string, value: unknown): TypeError {
  return new TypeError(`Record field ${index} holds ${typeof value}, not ${expected}.`);
}

/** The value of a text field: null stays null; another kind fails the read. */
export function stringField(value: unknown, index: number): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') throw wrongKind(index, 'a string', value);
  return value;
}

/** The value of an integer field: null stays null; another kind fails the read. */
export function intField(value: unknown, index: number): number | null {
  if (value === null || value === undefined) return null;
  if (!(typeof value === 'number' && Number.isInteger(value))) throw wrongKind(index, 'an integer', value);
  return value;
}
