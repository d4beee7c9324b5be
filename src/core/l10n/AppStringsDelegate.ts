import { tableLoaders } from '../../l10n/tables';
import { AppStrings } from './AppStrings';
import { Locale } from './Locale';

/** The locales the app offers, in order: en first, so that it is the choice when nothing matches. */
const SUPPORTED_LOCALES: readonly Locale[] = Object.keys(tableLoaders).map((code) => new Locale(code));

/** What the root view registers to load `AppStrings` for the display locale. */
export class AppStringsDelegate {
  /** en, es, hi, id, in, pt, zh; the old code "in" reads "id" like every locale's. */
  readonly supportedLocales: readonly Locale[] = SUPPORTED_LOCALES;

  isSupported(locale: Locale): boolean {
    return this.supportedLocales.some((supported) => supported.languageCode === locale.languageCode);
  }

  load(locale: Locale): Promise<AppStrings> {
    return AppStrings.load(locale);
  }

  /** The texts at once when their table is at hand, else null. */
  loadNow(locale: Locale): AppStrings | null {
    return AppStrings.loadNow(locale);
  }

  /** A rebuilt delegate never reloads: the texts come from the one global facility anyway. */
  shouldReload(_old: AppStringsDelegate): boolean {
    return false;
  }
}
