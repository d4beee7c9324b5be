import type { ReactElement } from 'react';
import { HomeGamePage } from '../catalogue/HomeGamePage';
import { CachedPictures } from '../toolkit/images/CachedPictures';

/** The main page's first tab: the home catalogue. */
export const homeGameTab = (): ReactElement => (
  <CachedPictures>
    <HomeGamePage tag="" type="" />
  </CachedPictures>
);
