import { useEffect, useState, useSyncExternalStore } from 'react';
import { usePagePorts } from '../../toolkit/PagePorts';
import { RefreshController } from '../../toolkit/refresh/RefreshController';
import { ListPageController, type ListSource } from './ListPageController';
import { settingsCache, settingsOpenNow, whenSettingsOpen } from './PageCache';

/**
 * A list page's controllers, made once per page: the cached first page at once, the initial
 * refresh when the page is first laid out.
 */
export function useListPage<T>(makeSource: () => ListSource<T>) {
  const { clock, log } = usePagePorts();
  // With the store open already (every page after the first) the cache shows in the first render.
  const [cachedAtStart] = useState(settingsOpenNow);
  const [list] = useState(() => {
    const controller = new ListPageController(makeSource(), settingsCache, log);
    if (cachedAtStart) controller.loadCachedPage();
    return controller;
  });
  const [refresh] = useState(() => new RefreshController(clock, { initialRefresh: true }));
  useEffect(() => {
    let mounted = true;
    void whenSettingsOpen().then(() => {
      if (!mounted) return;
      if (!cachedAtStart) list.loadCachedPage();
      refresh.attach({ onRefresh: () => list.refresh(), onLoad: () => list.loadMore() });
    });
    return () => {
      mounted = false;
      refresh.dispose();
    };
  }, [list, refresh, cachedAtStart]);
  const state = useSyncExternalStore(list.state.subscribe, list.state.get);
  return { refresh, state };
}
