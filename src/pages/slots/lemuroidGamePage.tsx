import type { ReactElement } from 'react';
import type { LemuroidGame } from '../../core/models/LemuroidGame';
import { NotBuiltPage } from './NotBuiltPage';

/** The detail page of a game run by the host's multi-system emulator. */
export const lemuroidGamePage = (game: LemuroidGame): ReactElement => (
  <NotBuiltPage title={game.name ?? ''} what="The game page" />
);
