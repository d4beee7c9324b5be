import type { ReactElement } from 'react';
import type { LemuroidGame } from '../../core/models/LemuroidGame';
import { LemuroidGamePage } from '../../game/host/LemuroidGamePage';

/** The detail page of a game run by the host's multi-system emulator. */
export const lemuroidGamePage = (game: LemuroidGame): ReactElement => <LemuroidGamePage game={game} />;
