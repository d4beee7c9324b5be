import { type Genre, j2meGenres, nesGenres, recommended } from './genres';
import { hostSystems } from './hostSystems';
import type { TabInfoRecord } from './records';

export const tabListKey = (type: string, fromName: string) => JSON.stringify([type, fromName]);

/** The main page's tab bar. */
export function mainTabs(): TabInfoRecord[] {
  return [
    { title: 'Hot', type: 'hot', coreType: 'lemuroid' },
    { title: 'New', type: 'new', coreType: 'lemuroid' },
    { title: 'Classics', type: 'classic', coreType: 'lemuroid' },
    { title: 'Cartridges', type: recommended.category, coreType: 'nes' },
    { title: 'Handset', type: recommended.category, coreType: 'j2me' },
  ];
}

/** Tab lists by `tabListKey(type, fromName)`: the main page, each host system, and the two genre bars. */
export function tabLists(main: TabInfoRecord[]): Map<string, TabInfoRecord[]> {
  const lists = new Map<string, TabInfoRecord[]>([[tabListKey('', ''), main]]);
  for (const system of hostSystems)
    lists.set(tabListKey('', system.name), [
      { title: 'All', type: system.name, coreType: 'lemuroid' },
      { title: 'Most played', type: `${system.name}:top`, coreType: 'lemuroid' },
    ]);
  lists.set(tabListKey('nes', 'NES'), categoryTabs('nes', nesGenres));
  lists.set(tabListKey('j2me', 'J2ME'), categoryTabs('j2me', j2meGenres));
  return lists;
}

const categoryTabs = (coreType: string, chosen: readonly Genre[]): TabInfoRecord[] => [
  { title: recommended.title, type: recommended.category, coreType },
  ...chosen.map((g) => ({ title: g.title, type: g.category, coreType })),
];
