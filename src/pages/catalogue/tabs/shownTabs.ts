import type { TabInfo } from '../../../core/models/TabInfo';

/** Which page a tab shows: the local games page, or one of the three game lists. */
export type TabKind = 'local' | 'lemuroid' | 'j2me' | 'nes';

export interface ShownTab {
  kind: TabKind;
  title: string;
  /** The tab's type, given to its list page; "" for the local tab. */
  type: string;
}

const listKinds: ReadonlySet<string> = new Set(['lemuroid', 'j2me', 'nes']);

/** The tabs that have a page: a known core type, a title and a type; the rest are skipped. */
export function acceptedTabs(list: readonly TabInfo[]): ShownTab[] {
  const shown: ShownTab[] = [];
  for (const tab of list) {
    if (tab.coreType === null || !listKinds.has(tab.coreType)) continue;
    if (tab.title === null || tab.type === null) continue;
    shown.push({ kind: tab.coreType as TabKind, title: tab.title, type: tab.type });
  }
  return shown;
}
