import type { ReactElement } from 'react';
import type { NesGame } from '../../core/models/NesGame';
import { NesGamePage } from '../../game/nes/NesGamePage';
import { CachedPictures } from '../toolkit/images/CachedPictures';

/** The detail page of an NES game. */
export const nesGamePage = (game: NesGame): ReactElement => (
  <CachedPictures>
    <NesGamePage game={game} />
  </CachedPictures>
);
