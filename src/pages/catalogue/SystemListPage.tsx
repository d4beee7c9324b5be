import { memo, useCallback, useEffect } from 'react';
import type { SystemItem } from '../../core/models/SystemItem';
import { usePageStack } from '../toolkit/navigation/PageStack';
import { usePagePorts } from '../toolkit/PagePorts';
import { GameGrid } from './lists/GameGrid';
import { systemListSource } from './lists/listSources';
import { Tappable } from './lists/Tappable';
import { useListPage } from './lists/useListPage';
import { openUrl } from './openUrl';
import { usePageStartLog } from './pageStartEvent';
import { SystemCard } from './systems/SystemCard';
import { systemPage } from './systems/systemPages';

const SystemCell = memo(function SystemCell({ system }: { system: SystemItem }) {
  const stack = usePageStack();
  const { opener } = usePagePorts();
  const page = systemPage(system);
  return (
    <Tappable
      label={system.description ?? ''}
      onTap={page ? () => void stack.push(page) : undefined}
      onLongPress={() => void openUrl(opener, system.name ?? '').catch(() => {})}
    >
      <SystemCard system={system} />
    </Tappable>
  );
});

/** The game systems the service offers, one coloured card each. */
export function SystemListPage() {
  const logStart = usePageStartLog();
  useEffect(() => logStart('SYSTEM_LIST_Init'), [logStart]);
  const page = useListPage(systemListSource);
  const cell = useCallback((i: number) => <SystemCell system={page.state.items[i]!} />, [page.state.items]);
  return <GameGrid page={page} cell={cell} layout="cards" />;
}
