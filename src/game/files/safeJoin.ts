/** A name from outside that would not name a place inside its folder. */
export class UnsafeNameError extends Error {
  constructor(
    readonly unsafeName: string,
    reason: string,
  ) {
    super(`Refused the name ${JSON.stringify(unsafeName)}: ${reason}`);
    this.name = 'UnsafeNameError';
  }
}

/** Why a name may not be joined, or null when it may. */
function refusal(name: string, separator: string): string | null {
  if (name.includes('\0')) return 'it holds a NUL character';
  if (name.includes('\\')) return 'it holds a backslash';
  if (name.startsWith(separator)) return 'it is an absolute path';
  if (name.split(separator).some((part) => part === '.' || part === '..')) return 'it names . or ..';
  return null;
}

/** The non-empty components of a path: repeated separators name the same folder as one. */
const components = (path: string, separator: string) => path.split(separator).filter((part) => part !== '');

/**
 * Joins names that came from outside the app (the game service, a stored record) under
 * `folder`, one separator between each. An absent or empty name leaves two separators side
 * by side, which names the same folder. A name may span levels, but one that is absolute or
 * holds ".", "..", NUL or a backslash is refused with an `UnsafeNameError`, and so is any
 * result that does not lie strictly inside `folder`.
 */
export function joinInside(
  separator: string,
  folder: string,
  ...names: readonly (string | null | undefined)[]
): string {
  const parts = names.map((name) => name ?? '');
  for (const part of parts) {
    const reason = refusal(part, separator);
    if (reason !== null) throw new UnsafeNameError(part, reason);
  }
  const joined = [folder.endsWith(separator) ? folder.slice(0, -separator.length) : folder, ...parts].join(
    separator,
  );
  const base = components(folder, separator);
  const inner = components(joined, separator);
  const inside = inner.length > base.length && base.every((part, i) => inner[i] === part);
  if (!inside) throw new UnsafeNameError(parts.join(separator), 'it does not lie inside its folder');
  return joined;
}

/** The same path with repeated and trailing separators collapsed, for comparing paths. */
export function normalizedPath(path: string, separator: string): string {
  return separator + components(path, separator).join(separator);
}
