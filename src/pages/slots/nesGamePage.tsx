import type { ReactElement } from 'react';
import type { NesGame } from '../../core/models/NesGame';
import { CachedPictures } from '../toolkit/images/CachedPictures';
import { lazyPage } from './lazyPage';

const NesGamePage = lazyPage(
  () => import('../game/nes/NesGamePage'),
  (m) => m.NesGamePage,
);

/** The detail page of an NES game. */
export const nesGamePage = (game: NesGame): ReactElement => (
  <CachedPictures>
    <NesGamePage game={game} />
  </CachedPictures>
);
