import { useEffect, useState } from 'react';
import { usePagePorts } from '../toolkit/PagePorts';
import { RefreshController } from '../toolkit/refresh/RefreshController';

const done = async () => {};

/**
 * The pull-to-refresh control of a list that asks nothing when pulled: a pull down or up only
 * completes, and the list shows what it already has.
 */
export function useIdleRefresh(initialRefresh: boolean): RefreshController {
  const { clock } = usePagePorts();
  const [refresh] = useState(() => new RefreshController(clock, { initialRefresh }));
  useEffect(() => {
    refresh.attach({ onRefresh: done, onLoad: done });
    return () => refresh.dispose();
  }, [refresh]);
  return refresh;
}
