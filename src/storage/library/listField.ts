import { StrellList } from '../boxstore/StrellList';
import { StrellObject } from '../boxstore/StrellObject';

/** A record field that holds a list of stored objects, or null. */
export function listField(fields: ReadonlyMap<number, unknown>, index: number): StrellList | null {
  const value = fields.get(index) ?? null;
  if (value === null) return null;
  if (!(value instanceof StrellList)) throw new TypeError(`Record field ${index} is not a StrellList.`);
  return value.asListOf(StrellObject);
}
