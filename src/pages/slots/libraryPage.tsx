import type { ReactElement } from 'react';
import type { LibraryListName } from '../../storage/library/LibraryProfile';
import { LibraryPage } from '../library/LibraryPage';

/** One list of the library: history, collection or play later. */
export const libraryPage = (kind: LibraryListName): ReactElement => <LibraryPage type={kind} />;
