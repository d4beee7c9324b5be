import { cartridgeImage, gameArchive, jarFile, type NesRomShape, nesRom, seedOf } from '../files/gameFiles';
import type { J2meGameRecord, LemuroidGameRecord, NesGameRecord, WrapPackage } from './records';

// The bytes of each game's download, worked out from the game's own fields alone.

export function nesRomShape(lotNumber: string): NesRomShape {
  const seed = seedOf(lotNumber);
  return {
    mapper: seed % 5,
    prgBanks: 1 + ((seed >>> 3) % 2),
    chrBanks: 1,
    verticalMirroring: (seed & 0x100) !== 0,
  };
}

export function nesGameBytes(game: NesGameRecord): Uint8Array {
  const lot = game.lotNumber ?? '';
  return nesRom(seedOf(lot), nesRomShape(lot));
}

export function j2meGameBytes(game: J2meGameRecord): Uint8Array {
  return jarFile(seedOf(game.lotNumber ?? ''), game.nameEn ?? 'Game', 'Stand-in Arcade Works');
}

const mainFileLength = (lotNumber: string) => 8 * 1024 + (seedOf(lotNumber) % (16 * 1024));

export function wrapGameBytes(game: LemuroidGameRecord, pack: WrapPackage): Uint8Array {
  const lot = game.lotNumber ?? '';
  return pack.archive
    ? gameArchive(seedOf(lot), pack.mainFile, mainFileLength(lot), pack.extraFiles)
    : cartridgeImage(seedOf(lot), mainFileLength(lot));
}
