import { filePaths } from './filePaths';
import { genres, recommended } from './genres';
import { partSeparator } from './ownTexts';
import type { ListBanner, TabInfoRecord } from './records';

/** A banner for every home list, titled as its main tab when it has one, else by its type. */
export function homeBanners(
  listTypes: Iterable<string>,
  main: readonly TabInfoRecord[],
  fileOrigin: string,
): Map<string, ListBanner> {
  const titles = new Map(main.map((t) => [t.type, t.title]));
  return new Map(
    [...listTypes].map((type) => [
      type,
      {
        headMsg: `${titles.get(type) ?? type}${partSeparator}This week's picks`,
        headIconPath: fileOrigin + filePaths.banner('home'),
      },
    ]),
  );
}

/** A banner for the cartridge list of every genre, and for the unfiltered list under "". */
export function nesBanners(fileOrigin: string): Map<string, ListBanner> {
  const banner = (title: string): ListBanner => ({
    headMsg: `${title}${partSeparator}Featured cartridges`,
    headIconPath: fileOrigin + filePaths.banner('nes'),
  });
  return new Map([
    ['', banner(recommended.title)],
    ...genres.map((g): [string, ListBanner] => [g.type, banner(g.title)]),
  ]);
}
