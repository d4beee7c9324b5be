// Locale names as the message facility reads them: "pt_BR", "zh_Hans_CN", "en".

/**
 * The canonical form of a locale name: "C" is "en_ISO"; a name of five characters or more whose
 * third is "-" or "_" becomes its first two, "_" and the rest, the rest upper-cased when it is at
 * most three characters long (pt-br is pt_BR, zh_Hans_CN stays). Any other name stays as it is.
 */
export function canonicalLocaleName(name: string): string {
  if (name === 'C') return 'en_ISO';
  if (name.length < 5) return name;
  if (name[2] !== '-' && name[2] !== '_') return name;
  const rest = name.slice(3);
  return `${name.slice(0, 2)}_${rest.length < 4 ? rest.toUpperCase() : rest}`;
}

/** The name of a catch-all table; no table of the app has it, so an unserved locale stays English. */
const FALLBACK_LOCALE_NAME = 'fallback';

/** The names under which a table may serve `name`, most specific first. */
export function localeNameCandidates(name: string): readonly string[] {
  return [name, canonicalLocaleName(name), name.slice(0, 2).toLowerCase(), FALLBACK_LOCALE_NAME];
}
