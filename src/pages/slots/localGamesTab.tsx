import { type ReactElement, Suspense } from 'react';
import { lazyPage } from './lazyPage';

const LocalGamesPage = lazyPage(
  () => import('../local/LocalGamesPage'),
  (m) => m.LocalGamesPage,
);

/** The tab of the games found on the device, fetched when the tab is first drawn. */
export const localGamesTab = (): ReactElement => (
  <Suspense fallback={null}>
    <LocalGamesPage />
  </Suspense>
);
