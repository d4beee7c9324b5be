import type { ReactElement } from 'react';
import type { HomeItem } from '../../../core/models/HomeItem';
import { gameRoutePage } from '../../game/route/gameRoutePage';
import type { GameCardProps } from '../../items/gameCardProps';
import { homeCardProps } from './homeCardProps';

export interface HomeCard {
  card: GameCardProps;
  /** The detail page a tap opens; null for an item of no known kind or without its game. */
  page: (() => ReactElement) | null;
}

/** What a home item shows, from the nested game its type names, and where a tap takes it. */
export function homeCard(item: HomeItem): HomeCard {
  const { card, route } = homeCardProps(item);
  return { card, page: route ? () => gameRoutePage(route) : null };
}
