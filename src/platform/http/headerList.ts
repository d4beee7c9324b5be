import type { HttpHeaders } from './Http';

/** Headers from (name, value) pairs in the order received; names compared without regard to case. */
export function headersFromPairs(pairs: Iterable<readonly [string, string]>): HttpHeaders {
  const byName = new Map<string, string[]>();
  for (const [name, value] of pairs) {
    const key = name.toLowerCase();
    const values = byName.get(key);
    if (values) values.push(value);
    else byName.set(key, [value]);
  }
  return { values: (name) => [...(byName.get(name.toLowerCase()) ?? [])] };
}

/** The full address of a request: its url, then "?" and the query when there is one. */
export function requestAddress(url: string, query: string | null | undefined): string {
  return query ? `${url}?${query}` : url;
}
