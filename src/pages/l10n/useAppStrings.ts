import { use } from 'react';
import type { AppStrings } from '../../core/l10n/AppStrings';
import { AppStringsContext } from './AppStringsContext';

/** The accessor of the nearest localisation scope; throws when the view is outside every scope. */
export function useAppStrings(): AppStrings {
  const strings = use(AppStringsContext);
  if (strings === null) {
    throw new Error('useAppStrings() found no AppStrings: the view is not inside an AppStringsScope');
  }
  return strings;
}

/** The accessor of the nearest localisation scope, or null outside every scope. */
export function useMaybeAppStrings(): AppStrings | null {
  return use(AppStringsContext);
}
