/**
 * The name a handset download is saved under while it runs: the game's name, with each
 * character that would name another folder ("/", "\", NUL) made "_", so "AC/DC" downloads as
 * "AC_DC". Null for a name that stays no plain file name (empty, "." or ".."). The file takes
 * the game's file name once complete, so this name is never seen for long.
 */
export function downloadNameOf(name: string): string | null {
  const safe = name.replace(/[/\\\0]/g, '_');
  return safe === '' || safe === '.' || safe === '..' ? null : safe;
}
