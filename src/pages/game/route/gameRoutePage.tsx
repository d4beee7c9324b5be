import type { ReactElement } from 'react';
import { j2meGamePage } from '../../slots/j2meGamePage';
import { lemuroidGamePage } from '../../slots/lemuroidGamePage';
import { nesGamePage } from '../../slots/nesGamePage';
import type { GameRoute } from './GameRoute';

/** The detail page of a route, made through its slot. */
export function gameRoutePage(route: GameRoute): ReactElement {
  switch (route.kind) {
    case 'nes':
      return nesGamePage(route.game);
    case 'j2me':
      return j2meGamePage(route.game);
    case 'lemuroid':
      return lemuroidGamePage(route.game);
  }
}
