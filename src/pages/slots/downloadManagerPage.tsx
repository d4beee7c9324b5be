import type { ReactElement } from 'react';
import { DownloadManagerPage } from '../../game/manager/DownloadManagerPage';

/** The list of the host's download tasks. */
export const downloadManagerPage = (): ReactElement => <DownloadManagerPage />;
