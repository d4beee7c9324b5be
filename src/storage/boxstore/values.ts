// In-memory values of the box store. JavaScript has one number type, so the format's
// distinctions that it cannot carry are tagged here:
// - an integral `number` is an integer (type 1); a `Double` (or a number with a fraction,
//   NaN or an infinity) is a double (type 2);
// - a plain array is a list of any values (type 10); a `TypedList` carries the declared
//   element kind of the types 6 to 9; a `Uint8Array` is a byte list (type 5);
// - a `Map` is a map (type 11); a `bigint` a big integer; a `Timestamp` a point in time.

/** A box key: an integer 0..4294967295 or a string of at most 255 Latin-1 characters. */
export type Key = number | string;

/** A double, kept apart from an integer of the same value. */
export class Double {
  constructor(readonly value: number) {}

  equals(other: unknown): boolean {
    return other instanceof Double && other.value === this.value;
  }

  toString(): string {
    return Number.isInteger(this.value) ? this.value.toFixed(1) : String(this.value);
  }
}

export type ListKind = 'int' | 'double' | 'bool' | 'string';

type ElementOf<K extends ListKind> = K extends 'int' | 'double'
  ? number
  : K extends 'bool'
    ? boolean
    : string;

/** A list whose elements are declared to be of one non-null kind. */
export class TypedList<K extends ListKind = ListKind> {
  constructor(
    readonly kind: K,
    readonly items: ElementOf<K>[],
  ) {}

  static ints(items: number[]): TypedList<'int'> {
    return new TypedList('int', items);
  }

  static doubles(items: number[]): TypedList<'double'> {
    return new TypedList('double', items);
  }

  static bools(items: boolean[]): TypedList<'bool'> {
    return new TypedList('bool', items);
  }

  static strings(items: string[]): TypedList<'string'> {
    return new TypedList('string', items);
  }

  toString(): string {
    return `[${this.items.join(', ')}]`;
  }
}

/** True when two stored values are equal: values by value, objects by their own equality. */
export function valuesEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a !== null && typeof a === 'object' && 'equals' in a && typeof a.equals === 'function') {
    return (a.equals as (other: unknown) => boolean)(b);
  }
  return false;
}

/** The name of a value's type, for messages. */
export function typeNameOf(value: unknown): string {
  if (value === null || value === undefined) return 'Null';
  if (typeof value === 'object' || typeof value === 'function') {
    return (value as { constructor?: { name?: string } }).constructor?.name || 'Object';
  }
  return typeof value;
}
