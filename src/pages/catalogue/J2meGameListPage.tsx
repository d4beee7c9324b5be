import { memo, useCallback } from 'react';
import type { J2meGame } from '../../core/models/J2meGame';
import { gameRoutePage } from '../game/route/gameRoutePage';
import { GameStartCard } from '../items/GameStartCard';
import { usePageStack } from '../toolkit/navigation/PageStack';
import { usePagePorts } from '../toolkit/PagePorts';
import { GameGrid } from './lists/GameGrid';
import { j2meListSource } from './lists/listSources';
import { Tappable } from './lists/Tappable';
import { useListPage } from './lists/useListPage';
import { openUrl } from './openUrl';

const J2meRow = memo(function J2meRow({ game }: { game: J2meGame }) {
  const stack = usePageStack();
  const { opener } = usePagePorts();
  const open = () => void stack.push(gameRoutePage({ kind: 'j2me', game }));
  const title = game.nameCn ?? '';
  return (
    <Tappable
      label={title}
      onTap={open}
      onLongPress={() => void openUrl(opener, game.name ?? '').catch(() => {})}
    >
      <GameStartCard
        title={title}
        subtitle={game.description ?? ''}
        imageUrl={game.iconPath ?? ''}
        onAction={(action) => action === 1 && open()}
      />
    </Tappable>
  );
});

/** The handset games of one category, one row each. */
export function J2meGameListPage({ type }: { type: string }) {
  const page = useListPage(() => j2meListSource(type));
  const cell = useCallback((i: number) => <J2meRow game={page.state.items[i]!} />, [page.state.items]);
  return <GameGrid page={page} cell={cell} layout="rows" />;
}
