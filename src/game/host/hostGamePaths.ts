import type { LemuroidGame } from '../../core/models/LemuroidGame';
import { GameDirectory } from '../files/GameFiles';
import { joinInside } from '../files/safeJoin';

/** A file name's last component without its extension ("a.b.zip" gives "a.b"; ".nes" stays). */
export function stemOf(fileName: string, separator: string): string {
  const base = fileName.slice(fileName.lastIndexOf(separator) + 1);
  const dot = base.lastIndexOf('.');
  return dot <= 0 ? base : base.slice(0, dot);
}

/**
 * Where a host-emulator game lives: {documents}/gameWrap/{subDir}/{stem of fileName}. Every
 * name is the service's, so each goes through the safe join; an absent one leaves "//".
 */
export function gameFolder(documents: string, separator: string, game: LemuroidGame): string {
  return joinInside(
    separator,
    documents,
    GameDirectory.wrap,
    game.subDir ?? '',
    stemOf(game.fileName ?? '', separator),
  );
}

/** The folder a packed download unpacks into: the game folder's sub-folder named after the stem. */
export function unpackFolder(documents: string, separator: string, game: LemuroidGame): string {
  return joinInside(
    separator,
    gameFolder(documents, separator, game),
    stemOf(game.fileName ?? '', separator),
  );
}

/** The installed check's folder, relative to the documents directory. */
export function installedFolder(separator: string, game: LemuroidGame, unpacked: boolean): string {
  const stem = stemOf(game.fileName ?? '', separator);
  const parts = [GameDirectory.wrap, game.subDir ?? '', stem];
  if (unpacked) parts.push(stem);
  return parts.join(separator);
}
