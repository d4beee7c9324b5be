import type { SnapshotStore } from '../SnapshotStore';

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
