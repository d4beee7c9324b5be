import { memo, useCallback } from 'react';
import type { HomeItem } from '../../core/models/HomeItem';
import { GameCard } from '../items/GameCard';
import { usePageStack } from '../toolkit/navigation/PageStack';
import { GameGrid } from './lists/GameGrid';
import { homeCard } from './lists/homeCards';
import { homeListSource } from './lists/listSources';
import { Tappable } from './lists/Tappable';
import { useListPage } from './lists/useListPage';

const HomeCell = memo(function HomeCell({ item }: { item: HomeItem }) {
  const stack = usePageStack();
  const { card, page } = homeCard(item);
  return (
    <Tappable label={card.title} onTap={page ? () => void stack.push(page()) : undefined}>
      <GameCard {...card} />
    </Tappable>
  );
});

/** The mixed games of one home tab in a grid of cards under the tab's banner. */
export function HomeGameListPage({ type }: { type: string }) {
  const page = useListPage(() => homeListSource(type));
  const cell = useCallback((i: number) => <HomeCell item={page.state.items[i]!} />, [page.state.items]);
  return <GameGrid page={page} cell={cell} layout="cards" banner />;
}
