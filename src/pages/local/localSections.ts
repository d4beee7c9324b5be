import type { LocalGameFile } from '../../core/models/LocalGameFile';
import { GameSystemEnum } from '../../game/files/GameSystemEnum';

/** One entry of the local games list: a header, a row of cards, or the footer with the pick button. */
export type LocalGameSection =
  { kind: 0; data: string } | { kind: 1; data: readonly LocalGameFile[] } | { kind: 2; data: '' };

/** The last component of a path, cut before its last dot unless that dot starts the name (".gb" stays). */
export function baseNameWithoutExtension(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(0, dot) : name;
}

/** A picked file as the page keeps it: its path, its system's index and its base name. */
export function localGameFile(path: string, systemOf: (path: string) => GameSystemEnum): LocalGameFile {
  return { url: path, type: systemOf(path).index, name: baseNameWithoutExtension(path) };
}

/**
 * All games first, then one section per system in order of first occurrence (none for an
 * unknown system), then the footer. `titleOf` gives a system's display name.
 */
export function buildSections(
  files: readonly LocalGameFile[],
  allGames: string,
  titleOf: (system: GameSystemEnum) => string,
): LocalGameSection[] {
  const sections: LocalGameSection[] = [];
  if (files.length > 0) sections.push({ kind: 0, data: allGames }, { kind: 1, data: files });
  const types = [...new Set(files.map((file) => file.type))];
  for (const type of types) {
    const system = GameSystemEnum.values[type];
    if (system === undefined || system === GameSystemEnum.UNKNOWN) continue;
    sections.push(
      { kind: 0, data: titleOf(system) },
      { kind: 1, data: files.filter((file) => file.type === type) },
    );
  }
  sections.push({ kind: 2, data: '' });
  return sections;
}
