import { accessorTexts, reviewMsg, systemNames } from '../../l10n/tables';
import type { Locale } from './Locale';
import { canonicalLocaleName } from './localeName';
import { MessageCatalog } from './MessageCatalog';
import { messageFacility } from './MessageFacility';

const getterTexts = { ...systemNames, ...accessorTexts };

const facilityName = (locale: Locale) =>
  canonicalLocaleName(locale.countryCode === '' ? locale.languageCode : locale.toString());

/** The keys with a getter of their own: the game-system names and the pages' texts. */
export type AppStringsKey = keyof typeof getterTexts;

// Types the getters that the loop at the end defines on the prototype, one per key of getterTexts.
export interface AppStrings extends Readonly<Record<AppStringsKey, string>> {}

/**
 * The localisation accessor: one getter per message key, each answering the current locale's
 * text with the key's English text as default. Every instance answers alike; a new one per load
 * lets the views that read it see the change.
 */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the interface declares only the generated getters
export class AppStrings {
  /**
   * Reads the nearest localisation scope of the calling view. The view side's scope sets it
   * (src/pages/l10n/AppStringsContext.ts), which keeps this module free of React; until a scope
   * exists there is none to find.
   */
  static readScope: () => AppStrings | null = () => null;

  /** The accessor of the nearest localisation scope; throws when no scope holds one. */
  static of(): AppStrings {
    const strings = AppStrings.readScope();
    if (strings === null) {
      throw new Error('AppStrings.of() found no AppStrings: the view is not inside an AppStringsScope');
    }
    return strings;
  }

  /** The accessor of the nearest localisation scope, or null outside every scope. */
  static maybeOf(): AppStrings | null {
    return AppStrings.readScope();
  }

  /**
   * Makes `locale` the current locale, once its table (if any) is registered. The name is the bare
   * language when the country is present but empty, else language, script and country.
   */
  static async load(locale: Locale): Promise<AppStrings> {
    const name = facilityName(locale);
    await MessageCatalog.load(name);
    messageFacility.currentLocale = name;
    return new AppStrings();
  }

  /** `load` at once when the locale's table is at hand; null (changing nothing) when it must be fetched. */
  static loadNow(locale: Locale): AppStrings | null {
    const name = facilityName(locale);
    if (MessageCatalog.loadNow(name) === null) return null;
    messageFacility.currentLocale = name;
    return new AppStrings();
  }

  /** The rating prompt with the minutes the app has been running joined in. */
  reviewMsg(minutes: number): string {
    return messageFacility.message(reviewMsg(minutes), 'reviewMsg', [minutes]);
  }

  /** The display name of a game system, by the name of its value ("PC_ENGINE" is "PC Engine"). */
  systemName(name: string): string {
    const english = Object.hasOwn(systemNames, name) ? systemNames[name as keyof typeof systemNames] : name;
    return messageFacility.message(english, name);
  }

  /** The text of any message key, with its English text as default. */
  lookup(key: string, englishText: string): string {
    return messageFacility.message(englishText, key);
  }
}

for (const [key, englishText] of Object.entries(getterTexts)) {
  Object.defineProperty(AppStrings.prototype, key, {
    get: () => messageFacility.message(englishText, key),
    enumerable: true,
  });
}

/** The hook form of `AppStrings.of`. */
export const useAppStrings = (): AppStrings => AppStrings.of();
