import type { ReactElement } from 'react';
import type { NesGame } from '../../core/models/NesGame';
import { NesGamePage } from '../../game/nes/NesGamePage';

/** The detail page of an NES game. */
export const nesGamePage = (game: NesGame): ReactElement => <NesGamePage game={game} />;
