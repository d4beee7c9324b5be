/** The type a registered adapter serves: a name and a membership test. */
export interface ValueType<T> {
  readonly name: string;
  matches(value: unknown): value is T;
  /** True for the type of any value (or of any object), which should never get an adapter. */
  readonly isDynamic?: boolean;
}

// biome-ignore lint/suspicious/noExplicitAny: constructors of any signature
type Constructor<T> = abstract new (...args: any[]) => T;

/** The type of instances of a class and of the classes derived from it. */
export function classType<T>(type: Constructor<T>): ValueType<T> {
  return {
    name: type.name,
    matches: (value): value is T => value instanceof type,
    isDynamic: (type as unknown) === Object,
  };
}

export const bigIntType: ValueType<bigint> = {
  name: 'BigInt',
  matches: (value): value is bigint => typeof value === 'bigint',
};

export const anyType: ValueType<unknown> = {
  name: 'dynamic',
  matches: (_value): _value is unknown => true,
  isDynamic: true,
};
