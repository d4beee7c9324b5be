import { seedOf } from '../files/gameFiles';
import { banner, gameIcon, systemIcon } from '../files/pictures';
import { filePaths } from './filePaths';
import { j2meGameBytes, nesGameBytes, wrapGameBytes } from './gameFileBytes';
import type { StandInCatalogue } from './StandInCatalogue';

export interface ServedFile {
  contentType: string;
  bytes: Uint8Array | string;
}

const svg = (text: string): ServedFile => ({ contentType: 'image/svg+xml', bytes: text });
const binary = (bytes: Uint8Array, contentType = 'application/octet-stream'): ServedFile => ({
  contentType,
  bytes,
});
const hueOf = (text: string) => seedOf(text) % 360;

/** The generated file at a path under the files prefix, or undefined when there is none. */
export function servedFile(catalogue: StandInCatalogue, path: string): ServedFile | undefined {
  const { nesGames, j2meGames, lemuroidGames } = catalogue;
  const games = [...nesGames, ...j2meGames, ...lemuroidGames];
  const icon = games.find((g) => g.lotNumber !== null && filePaths.icon(g.lotNumber) === path);
  if (icon) return svg(gameIcon(icon.nameEn ?? '', hueOf(icon.lotNumber!)));
  const system = catalogue.systems.find((s) => s.name !== null && filePaths.systemIcon(s.name) === path);
  if (system) return svg(systemIcon(system.description ?? '', hueOf(system.name!)));
  for (const kind of ['home', 'nes'] as const)
    if (filePaths.banner(kind) === path)
      return svg(banner(kind === 'home' ? 'This week' : 'Cartridges', hueOf(kind)));

  const nes = nesGames.find((g) => g.fileName !== null && filePaths.nesGame(g.fileName) === path);
  if (nes) return binary(nesGameBytes(nes));
  const j2me = j2meGames.find((g) => g.fileName !== null && filePaths.j2meGame(g.fileName) === path);
  if (j2me) return binary(j2meGameBytes(j2me), 'application/java-archive');
  const wrap = lemuroidGames.find(
    (g) => g.fileName !== null && g.subDir !== null && filePaths.wrapGame(g.subDir, g.fileName) === path,
  );
  const pack = wrap && catalogue.wrapPackages.get(wrap.lotNumber ?? '');
  if (wrap && pack) return binary(wrapGameBytes(wrap, pack), pack.archive ? 'application/zip' : undefined);
  return undefined;
}
