import type { ReactElement } from 'react';
import { lazyPage } from './lazyPage';

const SearchResultPage = lazyPage(
  () => import('../search/SearchResultPage'),
  (m) => m.SearchResultPage,
);

/** The compatible games found for a search, opened from the search bar. */
export const searchResultPage = (query: string): ReactElement => <SearchResultPage query={query} />;
