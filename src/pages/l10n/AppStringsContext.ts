import { createContext } from 'react';
import type { AppStrings } from '../../core/l10n/AppStrings';

/** The localisation scope of the view tree: the accessor of the last locale load. */
export const AppStringsContext = createContext<AppStrings | null>(null);
