import type { ValueReader } from './ValueReader';
import type { ValueWriter } from './ValueWriter';

/** A serializer of one record type; its `typeId` names the type in the file. */
export interface TypeAdapter<T> {
  readonly typeId: number;
  read(reader: ValueReader): T;
  write(writer: ValueWriter, value: T): void;
}
