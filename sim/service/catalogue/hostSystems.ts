/** A system of the host's multi-system front end, with its cartridge extension and card look. */
export interface HostSystem {
  name: string;
  ext: string;
  label: string;
  color: string;
}

export const hostSystems: readonly HostSystem[] = [
  { name: 'SNES', ext: '.sfc', label: '16-bit Home Console', color: '0xFF5C6BC0' },
  { name: 'GENESIS', ext: '.md', label: '16-bit Living-room Console', color: '4281558681' },
  { name: 'GB', ext: '.gb', label: 'Monochrome Handheld', color: '0xFF689F38' },
  { name: 'GBC', ext: '.gbc', label: 'Colour Handheld', color: '4294278144' },
  { name: 'GBA', ext: '.gba', label: '32-bit Handheld', color: '0xFF7E57C2' },
  { name: 'SMS', ext: '.sms', label: '8-bit Home Console', color: '4291176488' },
  { name: 'GG', ext: '.gg', label: '8-bit Colour Handheld', color: '0xFF00897B' },
  { name: 'PC_ENGINE', ext: '.pce', label: 'Compact Console', color: '4293284096' },
];

export const gamesPerHostSystem = 15;
