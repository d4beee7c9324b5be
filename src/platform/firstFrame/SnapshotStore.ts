/**
 * A small text the page's static first frame reads before any script has loaded: it must be
 * readable at once, so it lives in the web view's synchronous storage, not in the preferences.
 */
/** Where the snapshot is kept in the web view's local storage; index.html's inline script reads it. */
export const SNAPSHOT_KEY = 'first-page-snapshot';

export interface SnapshotStore {
  read(): string | null;
  /** Keeps `text`, or forgets what was kept when it is null. A store that cannot keep it keeps nothing. */
  write(text: string | null): void;
}

/** The web view's local storage (the native shell's web view has it too). */
export function localSnapshotStore(storage: Storage = localStorage): SnapshotStore {
  return {
    read() {
      try {
        return storage.getItem(SNAPSHOT_KEY);
      } catch {
        return null;
      }
    },
    write(text) {
      try {
        if (text === null) storage.removeItem(SNAPSHOT_KEY);
        else storage.setItem(SNAPSHOT_KEY, text);
      } catch {
        // Storage full or refused: an old snapshot would now be wrong, so none is kept.
        try {
          storage.removeItem(SNAPSHOT_KEY);
        } catch {}
      }
    },
  };
}

/** A store in memory, for tests. */
export function memorySnapshotStore(initial: string | null = null): SnapshotStore & { text: string | null } {
  const store = {
    text: initial,
    read: () => store.text,
    write: (text: string | null) => {
      store.text = text;
    },
  };
  return store;
}
