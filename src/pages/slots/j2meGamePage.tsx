import type { ReactElement } from 'react';
import type { J2meGame } from '../../core/models/J2meGame';
import { lazyPage } from './lazyPage';

const J2meGamePage = lazyPage(
  () => import('../game/j2me/J2meGamePage'),
  (m) => m.J2meGamePage,
);

/** The detail page of a handset game. */
export const j2meGamePage = (game: J2meGame): ReactElement => <J2meGamePage game={game} />;
