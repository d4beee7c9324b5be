import { type ChannelValue, PlatformError } from '../../src/platform/channel/MethodChannel';

/** Argument readers for host methods: a call of the wrong shape gets an error reply. */
export function argList(method: string, args: ChannelValue, minLength: number): ChannelValue[] {
  if (!Array.isArray(args) || args.length < minLength)
    throw badArgs(method, `expects a list of at least ${minLength} arguments`);
  return args;
}

export function textArg(method: string, list: ChannelValue[], index: number): string {
  const value = list[index];
  if (typeof value !== 'string') throw badArgs(method, `argument ${index} must be a text`);
  return value;
}

export function intArg(method: string, list: ChannelValue[], index: number): number {
  const value = list[index];
  if (!Number.isInteger(value)) throw badArgs(method, `argument ${index} must be an integer`);
  return value as number;
}

/** A bool that may be left out (false). */
export function optionalBoolArg(method: string, list: ChannelValue[], index: number): boolean {
  const value = list[index] ?? false;
  if (typeof value !== 'boolean') throw badArgs(method, `argument ${index} must be a bool`);
  return value;
}

/** A map of text to text, or null. */
export function textMapArg(
  method: string,
  list: ChannelValue[],
  index: number,
): Record<string, string> | null {
  const value = list[index] ?? null;
  if (value === null) return null;
  if (
    typeof value !== 'object' ||
    Array.isArray(value) ||
    !Object.values(value).every((v) => typeof v === 'string')
  )
    throw badArgs(method, `argument ${index} must be a map of texts or null`);
  return value as Record<string, string>;
}

function badArgs(method: string, problem: string): PlatformError {
  return new PlatformError('bad_args', `${method} ${problem}`);
}
