import { SNAPSHOT_KEY, type SnapshotStore } from './SnapshotStore';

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
