import { useEffect, useState, useSyncExternalStore } from 'react';
import { useAppStrings } from '../../core/l10n/AppStrings';
import type { GameEntity } from '../../storage/library/GameEntity';
import { LibraryStore } from '../../storage/library/LibraryStore';
import { TitledPage } from '../catalogue/TitledPage';
import { swipeAction } from '../controls/swipe/SwipeAction';
import { routeOfEntry } from '../game/route/entryRoute';
import { gameRoutePage } from '../game/route/gameRoutePage';
import { usePageStack } from '../toolkit/navigation/PageStack';
import { RefreshList } from '../toolkit/refresh/RefreshList';
import { GameRowList } from './GameRowList';
import { LibraryList } from './LibraryList';
import { useIdleRefresh } from './useIdleRefresh';

/** One library list, newest first; a tap opens the game, a swipe to the left offers "Delete". */
export function LibraryPage({ type }: { type: string }) {
  const strings = useAppStrings();
  const stack = usePageStack();
  const refresh = useIdleRefresh(true);
  const [list] = useState(() => new LibraryList(type, LibraryStore));
  // Read again only when the texts change: the page never watches the store.
  useEffect(() => list.read(strings), [list, strings]);
  const { title, entries } = useSyncExternalStore(list.state.subscribe, list.state.get);
  const open = (entry: GameEntity) => {
    const route = routeOfEntry(entry);
    if (route) void stack.push(gameRoutePage(route));
  };
  return (
    <TitledPage
      title={title}
      body={
        <RefreshList controller={refresh}>
          <GameRowList
            items={entries}
            identityOf={(entry) => JSON.stringify(entry.fieldValues())}
            textsOf={(entry) => ({ title: entry.nameCn, subtitle: entry.series, imageUrl: entry.iconPath })}
            onTap={open}
            actionsOf={(entry) => [swipeAction(() => list.delete(entry), strings.delete)]}
          />
        </RefreshList>
      }
    />
  );
}
