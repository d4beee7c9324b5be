import { type ReactNode, Suspense, useLayoutEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { useAppStrings } from '../../../core/l10n/AppStrings';
import { localGamesTab } from '../../slots/localGamesTab';
import { useFirstContentDrawn } from '../../toolkit/FirstContent';
import { useLoadingOverlay } from '../../toolkit/feedback/LoadingOverlay';
import { useSnackBars } from '../../toolkit/feedback/SnackBars';
import { usePagePorts } from '../../toolkit/PagePorts';
import { Observable } from '../../toolkit/refresh/Observable';
import { TabBar } from '../../toolkit/tabs/TabBar';
import { TabView } from '../../toolkit/tabs/TabView';
import { themedLazy } from '../../toolkit/theme/themedLazy';
import { useLatest } from '../../toolkit/useLatest';
import { HomeGameListPage } from '../HomeGameListPage';
import { CardPlaceholders } from '../lists/CardPlaceholders';
import { NesGameListPage } from '../NesGameListPage';
import { usePageStartLog } from '../pageStartEvent';
import { appPageCache } from '../snapshot/appPageCache';
import type { ShownTab } from './shownTabs';
import './TabPageView.css';
import { TabPageController, type TabPageRules, type TabPageState } from './TabPageController';

const requestFailedMs = 4000;

// Handset games are drawn with the toolkit's buttons: their list comes with its own chunk when
// such a tab is first shown, not with the main page's first frame.
const J2meGameListPage = themedLazy(async () => (await import('../J2meGameListPage')).J2meGameListPage);
const beforeStart = new Observable<TabPageState>({
  tabs: [],
  selected: 0,
  generation: 0,
  firstAnswerPending: true,
});

function pageOf(tab: ShownTab): ReactNode {
  switch (tab.kind) {
    case 'local':
      return localGamesTab();
    case 'lemuroid':
      return <HomeGameListPage type={tab.type} />;
    case 'j2me':
      return (
        <Suspense fallback={null}>
          <J2meGameListPage type={tab.type} />
        </Suspense>
      );
    case 'nes':
      return <NesGameListPage type={tab.type} />;
  }
}

export interface TabPageViewProps {
  rules: TabPageRules;
  /** Whether the page shows nothing at all until it has tabs (the home tab page). */
  emptyUntilTabs: boolean;
}

/**
 * A tab bar over a swipeable view of game lists. The controller is made when the page is
 * mounted and left when it is unmounted, so an answer that comes later touches nothing.
 */
export function TabPageView({ rules, emptyUntilTabs }: TabPageViewProps) {
  const ports = usePagePorts();
  const overlay = useLoadingOverlay();
  const snackBars = useSnackBars();
  const strings = useLatest(useAppStrings());
  const logStart = usePageStartLog();
  const [controller, setController] = useState<TabPageController | null>(null);

  // Made before the first paint, so that cached tabs (and their cached first page) are in it.
  // biome-ignore lint/correctness/useExhaustiveDependencies: one controller per mounted page; its rules and ports are fixed for its life
  useLayoutEffect(() => {
    const made = new TabPageController(rules, {
      cache: appPageCache,
      clock: ports.clock,
      random: ports.random,
      log: ports.log,
      overlay,
      // In the texts of the locale in force when the last attempt fails, not when the page opened.
      reportFailure: () => snackBars.show({ text: strings().requestFailed, durationMs: requestFailedMs }),
      logStart,
    });
    setController(made);
    void made.start();
    return () => made.leave();
  }, []);

  const source = controller?.state ?? beforeStart;
  const { tabs, selected, generation, firstAnswerPending } = useSyncExternalStore(
    source.subscribe,
    source.get,
  );
  const pages = useMemo(
    () => tabs.map((tab, i) => ({ key: `${generation}:${i}`, node: pageOf(tab) })),
    [tabs, generation],
  );

  // Until the service's tabs are in (from the cache, or its first answer), the home tab shows the
  // strip and cards to come, not the local tab alone that the service's tabs would then replace.
  const onlyLocal = tabs.every((tab) => tab.kind === 'local');
  // A page left with the local tab alone has drawn all it will.
  useFirstContentDrawn(onlyLocal && !firstAnswerPending);
  if (emptyUntilTabs && (tabs.length === 0 || (onlyLocal && firstAnswerPending)))
    return (
      <div data-testid="tab-page-empty" className="tab-page">
        <div className="placeholder-strip" data-part="tab-strip" />
        <CardPlaceholders banner />
      </div>
    );
  return (
    <div data-testid="tab-page" className="tab-page">
      <div className="tab-page-strip" data-part="tab-strip">
        <TabBar
          titles={tabs.map((t) => t.title)}
          selected={selected}
          onSelect={(i) => controller?.select(i)}
        />
      </div>
      <TabView pages={pages} selected={selected} onSelect={(i) => controller?.select(i)} />
    </div>
  );
}
