import { useEffect, useState, useSyncExternalStore } from 'react';
import type { CompatGame } from '../../core/models/CompatGame';
import { TitledPage } from '../catalogue/TitledPage';
import { routeOfCompatGame } from '../game/route/GameRoute';
import { gameRoutePage } from '../game/route/gameRoutePage';
import { GameRowList } from '../library/GameRowList';
import { useIdleRefresh } from '../library/useIdleRefresh';
import { useLoadingOverlay } from '../toolkit/feedback/LoadingOverlay';
import { usePageStack } from '../toolkit/navigation/PageStack';
import { RefreshList } from '../toolkit/refresh/RefreshList';
import { SearchResults } from './SearchResults';
import { newApiClient, storedConfigAllowsSearch } from './searchServices';

/** Every game that matches `query`, searched once when the page opens; a tap opens the game's page. */
export function SearchResultPage({ query }: { query: string }) {
  const overlay = useLoadingOverlay();
  const stack = usePageStack();
  const refresh = useIdleRefresh(true);
  // One per page, kept when the view is mounted again, so the page searches once.
  const [search] = useState(
    () =>
      new SearchResults({
        // The client is made inside the call, so none exists for an empty or forbidden query.
        searchCompatKeywords: (text) => newApiClient().searchCompatKeywords(text),
        searchAllowed: storedConfigAllowsSearch,
        overlay,
      }),
  );
  // The cleanup hides the overlay when the page goes during a search; the answer is still stored,
  // and a view mounted again shows it.
  useEffect(() => {
    search.open(query);
    return () => search.close();
  }, [search, query]);
  const results = useSyncExternalStore(search.results.subscribe, search.results.get);
  const open = (record: CompatGame) => {
    const route = routeOfCompatGame(record);
    // A record without a route makes the tap do nothing.
    if (route) void stack.push(gameRoutePage(route));
  };
  return (
    <TitledPage
      title={query}
      body={
        <RefreshList controller={refresh}>
          <GameRowList
            items={results ?? []}
            identityOf={(record) => JSON.stringify(record)}
            textsOf={(record) => ({
              title: record.nameCn,
              subtitle: record.series,
              imageUrl: record.iconPath,
            })}
            onTap={open}
          />
        </RefreshList>
      }
    />
  );
}
