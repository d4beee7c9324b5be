import { type ZipEntry, zipStore } from './zipStore';

/** Repeatable filler bytes (xorshift32) so the same game always serves the same file. */
export function fillerBytes(seed: number, length: number): Uint8Array {
  const out = new Uint8Array(length);
  let x = seed >>> 0 || 0x9e3779b9;
  for (let i = 0; i < length; i++) {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    out[i] = x & 0xff;
  }
  return out;
}

/** A seed from a text (FNV-1a), so files depend only on the game's own fields. */
export function seedOf(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193);
  return h >>> 0;
}

const prgBankSize = 16 * 1024;
const chrBankSize = 8 * 1024;

export interface NesRomShape {
  mapper: number;
  prgBanks: number;
  chrBanks: number;
  verticalMirroring: boolean;
}

/** An iNES image: the 16-byte header ("NES" 1A, bank counts, mapper and mirroring flags), then the banks. */
export function nesRom(seed: number, shape: NesRomShape): Uint8Array {
  const body = fillerBytes(seed, shape.prgBanks * prgBankSize + shape.chrBanks * chrBankSize);
  const rom = new Uint8Array(16 + body.length);
  rom.set([0x4e, 0x45, 0x53, 0x1a, shape.prgBanks, shape.chrBanks]);
  rom[6] = ((shape.mapper & 0x0f) << 4) | (shape.verticalMirroring ? 1 : 0);
  rom[7] = shape.mapper & 0xf0;
  rom.set(body, 16);
  return rom;
}

const text = (s: string) => new TextEncoder().encode(s);

/** A handset game archive: a manifest naming the MIDlet, and its main class. */
export function jarFile(seed: number, midletName: string, vendor: string): Uint8Array {
  const manifest = [
    'Manifest-Version: 1.0',
    `MIDlet-Name: ${midletName}`,
    `MIDlet-Vendor: ${vendor}`,
    'MIDlet-Version: 1.0.0',
    `MIDlet-1: ${midletName}, /icon.png, Main`,
    'MicroEdition-Configuration: CLDC-1.1',
    'MicroEdition-Profile: MIDP-2.0',
    '',
    '',
  ].join('\r\n');
  const classFile = new Uint8Array(2048);
  classFile.set([0xca, 0xfe, 0xba, 0xbe, 0, 0, 0, 0x2e]);
  classFile.set(fillerBytes(seed, classFile.length - 8), 8);
  return zipStore([
    { name: 'META-INF/MANIFEST.MF', data: text(manifest) },
    { name: 'Main.class', data: classFile },
  ]);
}

/** A cartridge image for the host's emulators: plain filler of the given size. */
export function cartridgeImage(seed: number, length: number): Uint8Array {
  return fillerBytes(seed, length);
}

/** A packed game: the main file first, then each extra file. */
export function gameArchive(
  seed: number,
  mainFile: string,
  mainLength: number,
  extraFiles: string[],
): Uint8Array {
  const entries: ZipEntry[] = [{ name: mainFile, data: cartridgeImage(seed, mainLength) }];
  extraFiles.forEach((name, i) => {
    entries.push({ name, data: text(`${name}\nsettings for slot ${i + 1}\n`) });
  });
  return zipStore(entries);
}
