import type { ReactElement } from 'react';
import type { J2meGame } from '../../core/models/J2meGame';
import { NotBuiltPage } from './NotBuiltPage';

/** The detail page of a handset game. */
export const j2meGamePage = (game: J2meGame): ReactElement => (
  <NotBuiltPage title={game.name ?? ''} what="The handset game page" />
);
