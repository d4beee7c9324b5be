import { useEffect, useState, useSyncExternalStore } from 'react';
import { SettingsStore } from '../../../core/settings/SettingsStore';
import { useControlPorts } from '../../controls/ControlPorts';
import { RefreshController } from '../../toolkit/refresh/RefreshController';
import { ListPageController, type ListSource } from './ListPageController';

/**
 * A list page's controllers, made once per page: the cached first page at once, the initial
 * refresh when the page is first laid out.
 */
export function useListPage<T>(makeSource: () => ListSource<T>) {
  const { clock, log } = useControlPorts();
  const [list] = useState(() => {
    const controller = new ListPageController(makeSource(), SettingsStore.instance, log);
    controller.loadCachedPage();
    return controller;
  });
  const [refresh] = useState(() => new RefreshController(clock, { initialRefresh: true }));
  useEffect(() => {
    refresh.attach({ onRefresh: () => list.refresh(), onLoad: () => list.loadMore() });
    return () => refresh.dispose();
  }, [list, refresh]);
  const state = useSyncExternalStore(list.state.subscribe, list.state.get);
  return { refresh, state };
}
