import type { Preferences } from './Preferences';

/**
 * Starts reading every entry now, so that the settings store, opened later in start-up, finds
 * them read. The early read serves only the first `loadAll`, and only while nothing has been
 * written since it began; any other load reads afresh.
 */
export function preloadPreferences(preferences: Preferences): Preferences {
  let early: Promise<ReadonlyMap<string, unknown>> | null = preferences.loadAll();
  // A read nobody takes must not surface as an unhandled rejection; the store's own load reports it.
  early.catch(() => {});
  return {
    loadAll() {
      const read = early ?? preferences.loadAll();
      early = null;
      return read;
    },
    set(key, value) {
      early = null;
      return preferences.set(key, value);
    },
    remove(key) {
      early = null;
      return preferences.remove(key);
    },
  };
}
