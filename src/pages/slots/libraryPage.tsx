import type { ReactElement } from 'react';
import type { LibraryListName } from '../../storage/library/LibraryProfile';
import { lazyPage } from './lazyPage';

const LibraryPage = lazyPage(
  () => import('../library/LibraryPage'),
  (m) => m.LibraryPage,
);

/** One list of the library: history, collection or play later. */
export const libraryPage = (kind: LibraryListName): ReactElement => <LibraryPage type={kind} />;
