import { type ReactNode, useSyncExternalStore } from 'react';
import { useFirstContentDrawn } from '../../toolkit/FirstContent';
import type { RefreshController } from '../../toolkit/refresh/RefreshController';
import { RefreshList } from '../../toolkit/refresh/RefreshList';
import { CardPlaceholders } from './CardPlaceholders';
import { HeadBanner } from './HeadBanner';
import type { ListPageState } from './ListPageController';
import { VirtualGrid } from './VirtualGrid';

export interface GameGridProps {
  page: { refresh: RefreshController; state: ListPageState<unknown> };
  cell(index: number): ReactNode;
  /** Whether the list shows its head banner above the grid. */
  banner?: boolean;
  /** Two columns of cards 0.9 as wide as high, or one column of rows 120 high. */
  layout: 'cards' | 'rows';
}

/** The scrolling body of a game list: the banner, then the grid, then the footer. */
export function GameGrid({ page: { refresh, state }, cell, banner = false, layout }: GameGridProps) {
  const count = state.items.length;
  useSyncExternalStore(refresh.state.subscribe, refresh.state.get);
  const placeholders = layout === 'cards' && count === 0 && refresh.awaitingFirstRefresh;
  useFirstContentDrawn(count > 0 || !refresh.awaitingFirstRefresh);
  return (
    <RefreshList controller={refresh}>
      {banner && <HeadBanner headMsg={state.headMsg} headIconPath={state.headIconPath} />}
      {placeholders ? (
        <CardPlaceholders banner={banner} />
      ) : layout === 'cards' ? (
        <VirtualGrid
          count={count}
          columns={2}
          rowHeight={(w) => w / 0.9}
          rowGap={3}
          columnGap={2}
          padding={0}
          cell={cell}
        />
      ) : (
        <VirtualGrid
          count={count}
          columns={1}
          rowHeight={() => 120}
          rowGap={0}
          columnGap={0}
          padding={0}
          cell={cell}
        />
      )}
    </RefreshList>
  );
}
