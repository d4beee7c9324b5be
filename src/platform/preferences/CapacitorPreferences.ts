import { Preferences as CapacitorStore } from '@capacitor/preferences';
import type { Preferences, PreferenceValue } from './Preferences';
import { decodePreference, encodePreference } from './preferenceCodec';

/** The subset of the Capacitor preferences plugin that this store uses. */
export interface StringStore {
  keys(): Promise<{ keys: string[] }>;
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
}

/**
 * The platform preferences through the Capacitor plugin (in a plain browser, its
 * localStorage implementation). The plugin keeps strings only, so values are tagged.
 */
export class CapacitorPreferences implements Preferences {
  constructor(private readonly store: StringStore = CapacitorStore) {}

  async loadAll(): Promise<ReadonlyMap<string, unknown>> {
    const { keys } = await this.store.keys();
    const values = await Promise.all(keys.map((key) => this.store.get({ key })));
    const all = new Map<string, unknown>();
    keys.forEach((key, i) => {
      const { value } = values[i]!;
      if (value !== null) all.set(key, decodePreference(value));
    });
    return all;
  }

  set(key: string, value: PreferenceValue): Promise<void> {
    return this.store.set({ key, value: encodePreference(value) });
  }

  remove(key: string): Promise<void> {
    return this.store.remove({ key });
  }
}
