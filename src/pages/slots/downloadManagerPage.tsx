import type { ReactElement } from 'react';
import { lazyPage } from './lazyPage';

const DownloadManagerPage = lazyPage(
  () => import('../game/manager/DownloadManagerPage'),
  (m) => m.DownloadManagerPage,
);

/** The list of the host's download tasks. */
export const downloadManagerPage = (): ReactElement => <DownloadManagerPage />;
