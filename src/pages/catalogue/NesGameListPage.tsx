import { memo, useCallback } from 'react';
import type { NesGame } from '../../core/models/NesGame';
import { gameRoutePage } from '../game/route/gameRoutePage';
import { GameCard } from '../items/GameCard';
import { usePageStack } from '../toolkit/navigation/PageStack';
import { usePagePorts } from '../toolkit/PagePorts';
import { GameGrid } from './lists/GameGrid';
import { nesListSource } from './lists/listSources';
import { Tappable } from './lists/Tappable';
import { useListPage } from './lists/useListPage';
import { openUrl } from './openUrl';

const NesCell = memo(function NesCell({ game }: { game: NesGame }) {
  const stack = usePageStack();
  const { opener } = usePagePorts();
  const title = game.nameCn ?? '';
  return (
    <Tappable
      label={title}
      onTap={() => void stack.push(gameRoutePage({ kind: 'nes', game }))}
      onLongPress={() => void openUrl(opener, game.name ?? '').catch(() => {})}
    >
      <GameCard
        title={title}
        subtitle={game.series ?? ''}
        imageUrl={game.iconPath ?? ''}
        playCount={game.playCount ?? 0}
        keepCount={game.keepCount ?? 0}
        lastPlayTs={game.lastPlayTs ?? ''}
      />
    </Tappable>
  );
});

/** The NES games of one category in a grid of cards under the category's banner. */
export function NesGameListPage({ type }: { type: string }) {
  const page = useListPage(() => nesListSource(type));
  const cell = useCallback((i: number) => <NesCell game={page.state.items[i]!} />, [page.state.items]);
  return <GameGrid page={page} cell={cell} layout="cards" banner />;
}
