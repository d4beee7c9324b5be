import { type ReactNode, useEffect, useState, useSyncExternalStore } from 'react';
import type { AppStringsDelegate } from '../../core/l10n/AppStringsDelegate';
import { AppStringsLoader } from '../../core/l10n/AppStringsLoader';
import type { Locale } from '../../core/l10n/Locale';
import { AppStringsContext } from './AppStringsContext';

export interface AppStringsScopeProps {
  /** Read once: a later delegate never reloads. */
  delegate: AppStringsDelegate;
  /** The display locale, already resolved against the delegate's supported locales. */
  locale: Locale;
  children?: ReactNode;
}

/**
 * The localisation scope of the view tree: loads the locale through the delegate and gives its
 * `AppStrings` to every view below. Shows nothing until the first load is done (a table at
 * hand is loaded for the first render); on a locale
 * change the old texts stay until the new load is done.
 */
export function AppStringsScope({ delegate, locale, children }: AppStringsScopeProps) {
  // Asked while the scope is made, so that texts at hand are there for the first render.
  const [loader] = useState(() => {
    const made = new AppStringsLoader(delegate);
    made.request(locale);
    return made;
  });
  useEffect(() => loader.request(locale), [loader, locale]);
  const strings = useSyncExternalStore(loader.subscribe, loader.current);
  if (strings === null) return null;
  return <AppStringsContext value={strings}>{children}</AppStringsContext>;
}
