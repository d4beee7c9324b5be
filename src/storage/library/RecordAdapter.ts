import type { TypeAdapter } from '../boxstore/TypeAdapter';
import type { ValueReader } from '../boxstore/ValueReader';
import type { ValueWriter } from '../boxstore/ValueWriter';

/** A record adapter of the library: adapters of one kind are equal; the hash is the typeId. */
export abstract class RecordAdapter<T> implements TypeAdapter<T> {
  abstract readonly typeId: number;
  abstract read(reader: ValueReader): T;
  abstract write(writer: ValueWriter, value: T): void;

  equals(other: unknown): boolean {
    return other instanceof RecordAdapter && other.constructor === this.constructor;
  }

  get hashCode(): number {
    return this.typeId;
  }
}
