import type { ReactElement } from 'react';
import type { HomeItem } from '../../../core/models/HomeItem';
import { routeOfHomeItem } from '../../game/route/GameRoute';
import { gameRoutePage } from '../../game/route/gameRoutePage';
import type { GameCardProps } from '../../items/GameCard';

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
  const route = routeOfHomeItem(item);
  if (!route) return { card: cardOf(null, null), page: null };
  const subtitle = route.kind === 'nes' ? route.game.series : route.game.description;
  return { card: cardOf(route.game, subtitle), page: () => gameRoutePage(route) };
}
