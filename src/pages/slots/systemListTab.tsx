import type { ReactElement } from 'react';
import { SystemListPage } from '../catalogue/SystemListPage';
import { CachedPictures } from '../toolkit/images/CachedPictures';

/** The main page's second tab: the list of game systems. */
export const systemListTab = (): ReactElement => (
  <CachedPictures>
    <SystemListPage />
  </CachedPictures>
);
