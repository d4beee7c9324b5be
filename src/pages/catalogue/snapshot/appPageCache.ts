import type { SnapshotStore } from '../../../platform/firstFrame/SnapshotStore';
import { type PageCache, settingsCache } from '../lists/PageCache';
import { keepSnapshot, snapshottingCache } from './firstPageSnapshot';

let snapshots: SnapshotStore | null = null;

/** Where the first frame's snapshot is kept; wired once at start-up. Unwired, none is kept. */
export function wireFirstPageSnapshot(store: SnapshotStore | null): void {
  snapshots = store;
}

/** The pages' cache: the settings store, keeping the first frame's snapshot in step. */
export const appPageCache: PageCache = snapshottingCache(settingsCache, () => snapshots);

/**
 * Makes the snapshot again from the cache as it is now. Start-up does this once the store is
 * open, so a snapshot that a damaged or lost cache no longer backs is never drawn twice.
 */
export function refreshFirstPageSnapshot(): void {
  if (snapshots) keepSnapshot(settingsCache, snapshots);
}
