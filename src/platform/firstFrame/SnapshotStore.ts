/** Where the snapshot is kept in the web view's local storage; index.html's inline script reads it. */
export const SNAPSHOT_KEY = 'first-page-snapshot';

/**
 * A small text the page's static first frame reads before any script has loaded: it must be
 * readable at once, so it lives in the web view's synchronous storage, not in the preferences.
 */
export interface SnapshotStore {
  read(): string | null;
  /** Keeps `text`, or forgets what was kept when it is null. A store that cannot keep it keeps nothing. */
  write(text: string | null): void;
}
