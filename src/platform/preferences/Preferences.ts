/** The kinds of value that the platform preferences keep. */
export type PreferenceValue = string | boolean | string[];

/**
 * The platform's key-value preferences. Everything is loaded once at open; after that
 * the app keeps its own copy and writes through.
 */
export interface Preferences {
  /**
   * Every stored entry. Values come back as they were stored, which for a store written by
   * someone else may be any JSON-like value: callers check the kind they expect.
   */
  loadAll(): Promise<ReadonlyMap<string, unknown>>;
  set(key: string, value: PreferenceValue): Promise<void>;
  remove(key: string): Promise<void>;
}
