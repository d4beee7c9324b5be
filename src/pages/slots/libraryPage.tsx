import type { ReactElement } from 'react';
import type { LibraryListName } from '../../storage/library/LibraryProfile';
import { NotBuiltPage } from './NotBuiltPage';

/** One list of the library: history, collection or play later. */
export const libraryPage = (kind: LibraryListName): ReactElement => (
  <NotBuiltPage title={kind} what="The library page" />
);
