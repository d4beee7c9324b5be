import { Locale } from './Locale';

const sameLanguage = (a: Locale, b: Locale) => a.languageCode === b.languageCode;
const sameScript = (a: Locale, b: Locale) => sameLanguage(a, b) && a.scriptCode === b.scriptCode;
const sameCountry = (a: Locale, b: Locale) => sameLanguage(a, b) && a.countryCode === b.countryCode;
const sameLocale = (a: Locale, b: Locale) => sameScript(a, b) && a.countryCode === b.countryCode;

/**
 * Picks the display locale from the device's preferred locales, best first: an exact match gives
 * the device's own locale; then language and script, then language and country; a match on the
 * language alone is taken at once for the first preference (unless the next one has the same
 * language and may match better), otherwise when a later preference finds nothing better; a match
 * on the country alone comes last. Nothing matching gives the first supported locale.
 */
export function resolveLocale(preferred: readonly Locale[], supported: readonly Locale[]): Locale {
  const [first] = supported;
  if (first === undefined) throw new Error('resolveLocale needs at least one supported locale');
  let languageMatch: Locale | undefined;
  let countryMatch: Locale | undefined;
  for (const [index, device] of preferred.entries()) {
    if (supported.some((locale) => sameLocale(locale, device))) return device;
    const better =
      (device.scriptCode !== undefined && supported.find((locale) => sameScript(locale, device))) ||
      (device.countryCode !== undefined && supported.find((locale) => sameCountry(locale, device)));
    if (better) return better;
    if (languageMatch !== undefined) return languageMatch;
    languageMatch = supported.find((locale) => sameLanguage(locale, device));
    const next = preferred[index + 1];
    if (languageMatch !== undefined && index === 0 && !(next && sameLanguage(next, device)))
      return languageMatch;
    if (countryMatch === undefined && device.countryCode !== undefined) {
      countryMatch = supported.find((locale) => locale.countryCode === device.countryCode);
    }
  }
  return languageMatch ?? countryMatch ?? first;
}

/** The display locale for the device's preferred language tags (unreadable tags are skipped). */
export function resolveDeviceLocale(tags: readonly string[], supported: readonly Locale[]): Locale {
  const preferred = tags.map((tag) => Locale.parse(tag)).filter((locale) => locale !== null);
  return resolveLocale(preferred, supported);
}
