import { filePaths } from './filePaths';
import { type GameDraws, lotNumberOf, namesOf } from './gameDraws';
import { j2meGameBytes } from './gameFileBytes';
import { j2meGenres } from './genres';
import type { InventedName } from './inventedNames';
import type { J2meGameRecord } from './records';

export const j2meGameCount = 80;

/** One handset game for each name; sizes are those of the served jars. */
export function j2meGameRecords(
  names: readonly InventedName[],
  draws: GameDraws,
  fileOrigin: string,
): J2meGameRecord[] {
  return names.map((n, i) => {
    const lotNumber = lotNumberOf('J2ME', i);
    const genre = draws.pick(j2meGenres);
    const game: J2meGameRecord = {
      ...namesOf(n),
      size: 0,
      description: draws.describe(n, genre),
      lotNumber,
      fileName: `${n.slug}.jar`,
      type: genre.type,
      iconPath: fileOrigin + filePaths.icon(lotNumber),
      ...draws.counts(),
      lastPlayTs: null,
      tutorial: null,
    };
    game.size = j2meGameBytes(game).length;
    return game;
  });
}
