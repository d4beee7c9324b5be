import type { Page } from '@playwright/test';

// In a plain browser the platform preferences live in localStorage under the plugin's prefix.
const prefix = 'CapacitorStorage.';

/** The keys of the page's stored preferences. */
export const storedPreferenceKeys = (page: Page): Promise<string[]> =>
  page.evaluate(
    (p) =>
      Object.keys(localStorage)
        .filter((key) => key.startsWith(p))
        .map((key) => key.slice(p.length)),
    prefix,
  );

/** The stored value of one preference, as the app wrote it, or null. */
export const storedPreference = (page: Page, key: string): Promise<unknown> =>
  page.evaluate((k) => {
    const raw = localStorage.getItem(k);
    if (raw === null) return null;
    const tagged = JSON.parse(raw) as Record<string, unknown>;
    return Object.values(tagged)[0] ?? null;
  }, prefix + key);
