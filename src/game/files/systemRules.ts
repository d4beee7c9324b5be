import type { GameSystemName } from './GameSystemEnum';

/** One detection rule: the extensions it takes, and the path token it also needs, if any. */
export interface SystemRule {
  readonly system: GameSystemName;
  readonly extensions: readonly string[];
  readonly pathTokens?: readonly string[];
}

/**
 * Tried in this order, the first match wins. The order decides the shared extensions:
 * ".bin" is always ATARI7800, and a disc image in an "scd" folder is SEGACD before PSX or PSP.
 */
export const systemRules: readonly SystemRule[] = [
  { system: 'ATARI2600', extensions: ['.a26'] },
  { system: 'NES', extensions: ['.nes'] },
  { system: 'SNES', extensions: ['.smc', '.sfc'] },
  { system: 'SMS', extensions: ['.sms'] },
  { system: 'GENESIS', extensions: ['.gen', '.smd', '.md'] },
  { system: 'SEGACD', extensions: ['.cue', '.iso', '.chd'], pathTokens: ['scd'] },
  { system: 'GG', extensions: ['.gg'] },
  { system: 'GB', extensions: ['.gb'] },
  { system: 'GBC', extensions: ['.gbc'] },
  { system: 'GBA', extensions: ['.gba'] },
  { system: 'N64', extensions: ['.n64', '.z64'] },
  { system: 'PSX', extensions: ['.iso', '.pbp', '.chd', '.cue', '.m3u'], pathTokens: ['psx'] },
  { system: 'PSP', extensions: ['.iso', '.cso', '.pbp'], pathTokens: ['psp'] },
  { system: 'FBNEO', extensions: ['.zip'], pathTokens: ['fbneo'] },
  { system: 'MAME2003PLUS', extensions: ['.zip'], pathTokens: ['mame2003plus'] },
  { system: 'NDS', extensions: ['.nds'] },
  { system: 'ATARI7800', extensions: ['.a78', '.bin'] },
  { system: 'LYNX', extensions: ['.lnx'] },
  { system: 'PC_ENGINE', extensions: ['.pce', '.bin'] },
  { system: 'NGP', extensions: ['.ngp'] },
  { system: 'NGC', extensions: ['.ngc'] },
  { system: 'WS', extensions: ['.ws'] },
  { system: 'WSC', extensions: ['.wsc'] },
  { system: 'DOS', extensions: ['.dosz'] },
];

/**
 * The extension of a path's last non-empty component, dot included ("Mario.NES" gives ".NES",
 * a name ending in a dot gives "."); the empty text when the name has no dot after its start.
 */
export function extensionOf(path: string, separator: string): string {
  const parts = path.split(separator).filter((part) => part !== '');
  const name = parts[parts.length - 1] ?? '';
  const dot = name.lastIndexOf('.');
  return dot <= 0 ? '' : name.slice(dot);
}
