import type { ReactElement } from 'react';
import type { HomeItem } from '../../../core/models/HomeItem';
import type { GameCardProps } from '../../items/GameCard';
import { j2meGamePage } from '../../slots/j2meGamePage';
import { lemuroidGamePage } from '../../slots/lemuroidGamePage';
import { nesGamePage } from '../../slots/nesGamePage';

export interface HomeCard {
  card: GameCardProps;
  /** The detail page a tap opens; null for an item of no known kind or without its game. */
  page: (() => ReactElement) | null;
}

interface Shown {
  name: string | null;
  iconPath: string | null;
  playCount: number | null;
  keepCount: number | null;
  lastPlayTs: string | null;
}

const cardOf = (game: Shown | null, subtitle: string | null): GameCardProps => ({
  title: game?.name ?? '',
  subtitle: subtitle ?? '',
  imageUrl: game?.iconPath ?? '',
  playCount: game?.playCount ?? 0,
  keepCount: game?.keepCount ?? 0,
  lastPlayTs: game?.lastPlayTs ?? '',
});

/** What a home item shows, from the nested game its type names, and where a tap takes it. */
export function homeCard(item: HomeItem): HomeCard {
  switch (item.type) {
    case 'lemuroid': {
      const game = item.lemuroidGame;
      return {
        card: cardOf(game, game?.description ?? null),
        page: game ? () => lemuroidGamePage(game) : null,
      };
    }
    case 'nes': {
      const game = item.nesGame;
      return { card: cardOf(game, game?.series ?? null), page: game ? () => nesGamePage(game) : null };
    }
    case 'j2me': {
      const game = item.j2meGame;
      return { card: cardOf(game, game?.description ?? null), page: game ? () => j2meGamePage(game) : null };
    }
    default:
      return { card: cardOf(null, null), page: null };
  }
}
