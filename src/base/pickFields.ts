/** The named fields of `source`, each one absent or undefined as null. */
export function pickFields<T extends object, K extends keyof T>(
  source: T,
  fields: readonly K[],
): { [P in K]: NonNullable<T[P]> | null } {
  const picked = {} as { [P in K]: NonNullable<T[P]> | null };
  for (const field of fields) picked[field] = source[field] ?? null;
  return picked;
}
