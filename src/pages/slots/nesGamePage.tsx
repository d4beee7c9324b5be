import type { ReactElement } from 'react';
import type { NesGame } from '../../core/models/NesGame';
import { NotBuiltPage } from './NotBuiltPage';

/** The detail page of an NES game. */
export const nesGamePage = (game: NesGame): ReactElement => (
  <NotBuiltPage title={game.name ?? ''} what="The NES game page" />
);
