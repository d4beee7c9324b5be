import type { PreferenceValue } from './Preferences';

// A store of strings keeps the three kinds as tagged JSON, so a text that happens to read
// "true" or look like a list comes back as the text it was.
type Tagged = { text: string } | { bool: boolean } | { list: string[] };

export function encodePreference(value: PreferenceValue): string {
  const tagged: Tagged =
    typeof value === 'string'
      ? { text: value }
      : typeof value === 'boolean'
        ? { bool: value }
        : { list: [...value] };
  return JSON.stringify(tagged);
}

/** The value that `encodePreference` wrote; anything else (written by someone else) as the raw string. */
export function decodePreference(stored: string): unknown {
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch {
    return stored;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return stored;
  const keys = Object.keys(parsed);
  if (keys.length !== 1) return stored;
  const tagged = parsed as Record<string, unknown>;
  if (typeof tagged.text === 'string') return tagged.text;
  if (typeof tagged.bool === 'boolean') return tagged.bool;
  if (Array.isArray(tagged.list) && tagged.list.every((item) => typeof item === 'string')) return tagged.list;
  return stored;
}
