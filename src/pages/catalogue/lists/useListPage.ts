import { useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { usePagePorts } from '../../toolkit/PagePorts';
import { RefreshController } from '../../toolkit/refresh/RefreshController';
import { appPageCache } from '../snapshot/appPageCache';
import { ListPageController, type ListSource } from './ListPageController';

/**
 * A list page's controllers, made once per page: the cached first page at once, the initial
 * refresh when the page is first laid out.
 */
export function useListPage<T>(makeSource: () => ListSource<T>) {
  const { clock, log } = usePagePorts();
  // The store is open before any page shows, so the cached page is in the first render.
  const [list] = useState(() => {
    const controller = new ListPageController(makeSource(), appPageCache, log);
    controller.loadCachedPage();
    return controller;
  });
  const [refresh] = useState(() => new RefreshController(clock, { initialRefresh: true }));
  // Attached once the page is laid out, before it is painted: the initial refresh asks at once.
  useLayoutEffect(() => {
    refresh.attach({ onRefresh: () => list.refresh(), onLoad: () => list.loadMore() });
    return () => refresh.dispose();
  }, [list, refresh]);
  const state = useSyncExternalStore(list.state.subscribe, list.state.get);
  return { refresh, state };
}
