import { homeItemFromJson } from '../../../core/models/HomeItem';
import { nesGameFromJson } from '../../../core/models/NesGame';
import { tabInfoFromJson } from '../../../core/models/TabInfo';
import type { SnapshotStore } from '../../../platform/firstFrame/SnapshotStore';
import type { DevLog } from '../../../platform/log/DevLog';
import { homeCardProps } from '../lists/homeCardProps';
import { homeListSource, nesListSource } from '../lists/listSources';
import { type PageCache, readCachedList } from '../lists/PageCache';
import { acceptedTabs } from '../tabs/shownTabs';
import { homeTabRules } from '../tabs/tabPages';

/** What the static first frame draws of the home tab's cached first page: its first cards' texts. */
export interface FirstPageSnapshot {
  cards: { title: string; subtitle: string }[];
}

/** As many cards as the first frame has placeholders. */
export const SNAPSHOT_CARDS = 6;

// The main page's tab page: its tab-list cache key does not depend on the locale's title.
const homeTabListKey = homeTabRules('', '', '').cacheKey;
// Reading for the snapshot is not the page's reading: its failures are the page's to log.
const silent: DevLog = { write() {} };

/**
 * The cards the main page opens on when it starts from the cache: those of the first tab the
 * service gave (the page selects it at once), when that tab is a grid of cards with a cached
 * first page. Null when the page will open on placeholders.
 */
export function snapshotOfCache(cache: PageCache): FirstPageSnapshot | null {
  const tabs = readCachedList(cache, homeTabListKey, tabInfoFromJson, silent);
  const first = tabs && acceptedTabs(tabs)[0];
  if (!first) return null;
  let cards: FirstPageSnapshot['cards'] | null = null;
  if (first.kind === 'lemuroid') {
    const items = readCachedList(cache, homeListSource(first.type).cacheKey, homeItemFromJson, silent);
    cards = items?.map((item) => homeCardProps(item).card) ?? null;
  } else if (first.kind === 'nes') {
    const games = readCachedList(cache, nesListSource(first.type).cacheKey, nesGameFromJson, silent);
    cards = games?.map((game) => ({ title: game.nameCn ?? '', subtitle: game.series ?? '' })) ?? null;
  }
  if (!cards || cards.length === 0) return null;
  return {
    cards: cards.slice(0, SNAPSHOT_CARDS).map(({ title, subtitle }) => ({ title, subtitle })),
  };
}

/** The cache keys whose values the snapshot is made of; a write of any other leaves it as it is. */
function feedsSnapshot(key: string): boolean {
  return (
    key === homeTabListKey ||
    key.startsWith(homeListSource('').cacheKey) ||
    key.startsWith(nesListSource('').cacheKey)
  );
}

/** Stores the snapshot of what `cache` holds now, or forgets it when the page would open on placeholders. */
export function keepSnapshot(cache: PageCache, store: SnapshotStore): void {
  const snapshot = snapshotOfCache(cache);
  store.write(snapshot && JSON.stringify(snapshot));
}

/**
 * The page cache that keeps the first frame's snapshot in step: every write of a value the
 * snapshot is made of makes it again from the cache, so it never shows what the page would not.
 */
export function snapshottingCache(inner: PageCache, store: () => SnapshotStore | null): PageCache {
  return {
    getString: (key) => inner.getString(key),
    setString(key, value) {
      const written = inner.setString(key, value);
      const kept = store();
      if (kept && feedsSnapshot(key)) keepSnapshot(inner, kept);
      return written;
    },
  };
}
