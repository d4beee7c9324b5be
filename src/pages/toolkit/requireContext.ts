import { type Context, useContext } from 'react';

/** The value of a toolkit context, or a plain error naming the provider that is missing. */
export function useRequiredContext<T>(context: Context<T | null>, what: string): T {
  const value = useContext(context);
  if (value === null) throw new Error(`${what} is used outside its provider`);
  return value;
}
