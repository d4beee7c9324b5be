import { filePaths } from './filePaths';
import { type GameDraws, lotNumberOf, namesOf } from './gameDraws';
import { nesGameBytes, nesRomShape } from './gameFileBytes';
import { nesGenres } from './genres';
import type { InventedName } from './inventedNames';
import type { NesGameRecord } from './records';

export const nesGameCount = 120;

/** One cartridge game for each name, every fourth with a tutorial; sizes are those of the served ROMs. */
export function nesGameRecords(
  names: readonly InventedName[],
  draws: GameDraws,
  fileOrigin: string,
): NesGameRecord[] {
  return names.map((n, i) => {
    const lotNumber = lotNumberOf('NES', i);
    const genre = draws.pick(nesGenres);
    const game: NesGameRecord = {
      ...namesOf(n),
      size: 0,
      inesFormat: `iNES mapper ${nesRomShape(lotNumber).mapper}`,
      series: genre.title,
      lotNumber,
      folder: n.slug[0]!.toUpperCase(),
      // The service names a cartridge without its extension; the app adds ".nes" when it stores it.
      fileName: n.slug,
      type: genre.type,
      frontName: n.nameEn,
      iconPath: fileOrigin + filePaths.icon(lotNumber),
      ...draws.counts(),
      lastPlayTs: null,
      tutorial: i % 4 === 0 ? `Arrows move, A jumps, B uses the ${n.words[1].toLowerCase()}.` : null,
    };
    game.size = nesGameBytes(game).length;
    return game;
  });
}
