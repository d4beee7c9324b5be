import { createContext, use } from 'react';
import { AppStrings } from '../../core/l10n/AppStrings';

/** The localisation scope of the view tree: the accessor of the last locale load. */
export const AppStringsContext = createContext<AppStrings | null>(null);

// AppStrings.of and maybeOf read the scope through React's context from here on.
AppStrings.readScope = () => use(AppStringsContext);
