import type { HomeItem } from '../../../core/models/HomeItem';
import { type GameRoute, routeOfHomeItem } from '../../game/route/GameRoute';
import type { GameCardProps } from '../../items/gameCardProps';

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

/** What a home item shows, from the nested game its type names, and the route a tap takes. */
export function homeCardProps(item: HomeItem): { card: GameCardProps; route: GameRoute | null } {
  const route = routeOfHomeItem(item);
  if (!route) return { card: cardOf(null, null), route: null };
  const subtitle = route.kind === 'nes' ? route.game.series : route.game.description;
  return { card: cardOf(route.game, subtitle), route };
}
