import { filePaths } from './filePaths';
import { gamesPerHostSystem, hostSystems } from './hostSystems';
import type { SystemItemRecord } from './records';

/** The systems list: cartridges, handset games, then each host system, with their game counts. */
export function systemRecords(nesCount: number, j2meCount: number, fileOrigin: string): SystemItemRecord[] {
  const icon = (name: string) => fileOrigin + filePaths.systemIcon(name);
  return [
    {
      name: 'NES',
      icon: icon('NES'),
      description: '8-bit Cartridges',
      size: nesCount,
      core: 'nes',
      cardColor: '0xFF795548',
    },
    {
      name: 'J2ME',
      icon: icon('J2ME'),
      description: 'Handset Games',
      size: j2meCount,
      core: 'j2me',
      cardColor: '4282682111',
    },
    ...hostSystems.map((s) => ({
      name: s.name,
      icon: icon(s.name),
      description: s.label,
      size: gamesPerHostSystem,
      core: 'lemuroid',
      cardColor: s.color,
    })),
  ];
}
