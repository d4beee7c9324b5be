import { filePaths } from './filePaths';
import { type GameDraws, lotNumberOf, namesOf } from './gameDraws';
import { wrapGameBytes } from './gameFileBytes';
import { genres } from './genres';
import { gamesPerHostSystem, type HostSystem, hostSystems } from './hostSystems';
import type { InventedName } from './inventedNames';
import type { LemuroidGameRecord, WrapPackage } from './records';

export const wrapGameCount = hostSystems.length * gamesPerHostSystem;

export interface WrapGames {
  games: LemuroidGameRecord[];
  /** What each game's download holds, by lot number. */
  packages: Map<string, WrapPackage>;
}

/**
 * The host-emulator games, system by system, a run of names each. Every third game of a system
 * downloads as a zip of its cartridge and extras; the others as the bare cartridge.
 */
export function wrapGameRecords(
  names: readonly InventedName[],
  draws: GameDraws,
  fileOrigin: string,
): WrapGames {
  const packages = new Map<string, WrapPackage>();
  const games = hostSystems.flatMap((system, s) =>
    names.slice(s * gamesPerHostSystem, (s + 1) * gamesPerHostSystem).map((n, i) => {
      const lotNumber = lotNumberOf(system.name, i);
      const pack = packageOf(n, system, i % 3 === 0);
      packages.set(lotNumber, pack);
      return wrapGame(n, system, lotNumber, pack, draws, fileOrigin);
    }),
  );
  return { games, packages };
}

function packageOf(n: InventedName, system: HostSystem, archive: boolean): WrapPackage {
  const mainFile = `${n.slug}${system.ext}`;
  return archive
    ? { archive: true, mainFile, extraFiles: [`${n.slug}.cfg`, 'manual.txt'] }
    : { archive: false, mainFile, extraFiles: [] };
}

function wrapGame(
  n: InventedName,
  system: HostSystem,
  lotNumber: string,
  pack: WrapPackage,
  draws: GameDraws,
  fileOrigin: string,
): LemuroidGameRecord {
  const genre = draws.pick(genres);
  const game: LemuroidGameRecord = {
    ...namesOf(n),
    size: 0,
    description: draws.describe(n, genre),
    fileName: pack.archive ? `${n.slug}.zip` : pack.mainFile,
    type: genre.type,
    iconPath: fileOrigin + filePaths.icon(lotNumber),
    ...draws.counts(),
    lastPlayTs: null,
    system: system.name,
    subDir: system.name.toLowerCase(),
    tutorial: null,
    lotNumber,
  };
  game.size = wrapGameBytes(game, pack).length;
  return game;
}
