import type { ReactElement } from 'react';
import { NotBuiltPage } from './NotBuiltPage';

/** The list of the host's download tasks. */
export const downloadManagerPage = (): ReactElement => (
  <NotBuiltPage title="Download manager" what="The download manager" />
);
