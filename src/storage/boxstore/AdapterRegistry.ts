import { MAX_USER_TYPE_ID, USER_TYPE_ID_OFFSET } from './format';
import { StrellError } from './StrellError';
import type { TypeAdapter } from './TypeAdapter';
import type { ValueType } from './ValueType';

export interface RegisteredAdapter<T = unknown> {
  readonly adapter: TypeAdapter<T>;
  readonly storedId: number;
  readonly type: ValueType<T>;
}

const DYNAMIC_TYPE_WARNING =
  'Registering type adapters for dynamic type is must be avoided, otherwise all the write requests to Strell will be handled by given adapter. Please explicitly provide adapter type on registerAdapter method to avoid this kind of issues. For example if you want to register MyTypeAdapter for MyType class you can call like this: registerAdapter<MyType>(MyTypeAdapter())';

/** The table of type adapters, in registration order, by stored type id. */
export class AdapterRegistry {
  protected readonly adapters = new Map<number, RegisteredAdapter>();

  /** Where warnings go; the box registry points it at the developer log. */
  protected warn: (message: string) => void = (message) => console.warn(message);

  registerAdapter<T>(type: ValueType<T>, adapter: TypeAdapter<T>, internal = false): void {
    if (type.isDynamic) this.warn(DYNAMIC_TYPE_WARNING);
    const id = adapter.typeId;
    let storedId = id;
    if (!internal) {
      if (!Number.isInteger(id) || id < 0 || id > MAX_USER_TYPE_ID) {
        throw new StrellError(`TypeId ${id} not allowed.`);
      }
      storedId = id + USER_TYPE_ID_OFFSET;
      if (this.adapters.has(storedId)) {
        throw new StrellError(`There is already a TypeAdapter for typeId ${id}.`);
      }
    }
    this.adapters.set(storedId, { adapter, storedId, type } as RegisteredAdapter);
  }

  /** The first adapter, in registration order, whose type the value belongs to. */
  adapterForValue(value: unknown): RegisteredAdapter | null {
    for (const entry of this.adapters.values()) {
      if (entry.type.matches(value)) return entry;
    }
    return null;
  }

  adapterForStoredId(storedId: number): RegisteredAdapter | null {
    return this.adapters.get(storedId) ?? null;
  }
}

/** A registry without adapters, for reading keys only: any lookup by id fails. */
export class NoAdapterRegistry extends AdapterRegistry {
  override adapterForStoredId(storedId: number): RegisteredAdapter | null {
    throw new StrellError(`No adapters available to read typeId ${storedId}.`);
  }
}
