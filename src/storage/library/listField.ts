import { StrellList } from '../boxstore/StrellList';
import { StrellObject } from '../boxstore/StrellObject';

/** A record field that holds a list of stored objects, or null. */
export function listField(fields: readonly unknown[], index: number): StrellList | null {
  const value = fields[index] ?? null;
  if (value === null) return null;
  if (!(value instanceof StrellList)) throw new TypeError(`Record field ${index} is not a StrellList.`);
  return value.asListOf(StrellObject);
}
