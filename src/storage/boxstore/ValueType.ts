/** The type a registered adapter serves: a name and a membership test. */
export interface ValueType<T> {
  readonly name: string;
  matches(value: unknown): value is T;
  /** True for the type of any value (or of any object), which should never get an adapter. */
  readonly isDynamic?: boolean;
}

// biome-ignore lint/suspicious/noExplicitAny: constructors of any signature
type Constructor<T> = abstract new (...args: any[]) => T;

const classTypes = new WeakMap<Constructor<unknown>, ValueType<unknown>>();

/**
 * The type of instances of a class and of the classes derived from it. One object per class,
 * so that asking for an open box of the same class twice finds the same type.
 */
export function classType<T>(type: Constructor<T>): ValueType<T> {
  let valueType = classTypes.get(type);
  if (!valueType) {
    valueType = {
      name: type.name,
      matches: (value): value is T => value instanceof type,
      isDynamic: (type as unknown) === Object,
    };
    classTypes.set(type, valueType);
  }
  return valueType as ValueType<T>;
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
