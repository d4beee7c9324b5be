import { type ReactElement, Suspense } from 'react';
import { CachedPictures } from '../toolkit/images/CachedPictures';
import { lazyPage } from './lazyPage';

const SystemListPage = lazyPage(
  () => import('../catalogue/SystemListPage'),
  (m) => m.SystemListPage,
);

/** The main page's second tab: the list of game systems, fetched once the first tab has drawn. */
export const systemListTab = (): ReactElement => (
  <CachedPictures>
    <Suspense fallback={null}>
      <SystemListPage />
    </Suspense>
  </CachedPictures>
);
