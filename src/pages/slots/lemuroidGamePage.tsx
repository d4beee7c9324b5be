import type { ReactElement } from 'react';
import type { LemuroidGame } from '../../core/models/LemuroidGame';
import { lazyPage } from './lazyPage';

const LemuroidGamePage = lazyPage(
  () => import('../game/host/LemuroidGamePage'),
  (m) => m.LemuroidGamePage,
);

/** The detail page of a game run by the host's multi-system emulator. */
export const lemuroidGamePage = (game: LemuroidGame): ReactElement => <LemuroidGamePage game={game} />;
