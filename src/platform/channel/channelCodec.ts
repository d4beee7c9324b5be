import type { ChannelValue } from './MethodChannel';

/** A value that the method codec cannot carry (undefined, a function, NaN, a class instance...). */
export class ChannelCodecError extends TypeError {
  constructor(
    readonly path: string,
    what: string,
  ) {
    super(`Cannot send ${what} over a method channel (at ${path})`);
    this.name = 'ChannelCodecError';
  }
}

/**
 * Deep-copies `value` as the codec would carry it, so the two sides never share objects.
 * Only JSON-like values pass: numbers must be finite (the native bridge speaks JSON), maps
 * must be plain objects, and a value may not contain itself.
 */
export function copyChannelValue(value: unknown, path = 'value'): ChannelValue {
  return copy(value, path, new Set());
}

function copy(value: unknown, path: string, open: Set<object>): ChannelValue {
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return value;
    case 'number':
      if (!Number.isFinite(value)) throw new ChannelCodecError(path, String(value));
      return value;
    case 'object':
      break;
    default:
      throw new ChannelCodecError(path, typeof value);
  }
  if (value === null) return null;
  if (open.has(value)) throw new ChannelCodecError(path, 'a value that contains itself');
  open.add(value);
  try {
    if (Array.isArray(value)) {
      const out: ChannelValue[] = new Array(value.length);
      for (let i = 0; i < value.length; i++) out[i] = copy(value[i], `${path}[${i}]`, open);
      return out;
    }
    const proto = Object.getPrototypeOf(value);
    if (proto !== Object.prototype && proto !== null) {
      throw new ChannelCodecError(path, `a ${value.constructor?.name ?? 'non-plain'} object`);
    }
    const out: { [key: string]: ChannelValue } = {};
    for (const [key, item] of Object.entries(value)) out[key] = copy(item, `${path}.${key}`, open);
    return out;
  } finally {
    open.delete(value);
  }
}
