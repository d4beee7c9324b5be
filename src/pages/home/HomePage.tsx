import { type ReactElement, Suspense, useEffect, useRef, useState } from 'react';
import { AdsManager } from '../../ads/AdsManager';
import { AppOpenAdManager } from '../../ads/AppOpenAdManager';
import { ApiClient } from '../../core/api/ApiClient';
import { HostBridge } from '../../core/bridge/HostBridge';
import { currentConnectivity } from '../../core/connectivity/currentConnectivity';
import { useAppStrings } from '../../core/l10n/AppStrings';
import { SettingsStore } from '../../core/settings/SettingsStore';
import { homeGameTab } from '../slots/homeGameTab';
import { lazyPage } from '../slots/lazyPage';
import { settingsTab } from '../slots/settingsTab';
import { systemListTab } from '../slots/systemListTab';
import { useBackHandler } from '../toolkit/back/BackContext';
import { useDialogs } from '../toolkit/dialogs/Dialogs';
import { SideDrawer } from '../toolkit/drawer/SideDrawer';
import { FirstContentContext } from '../toolkit/FirstContent';
import { prefetchFeedbackCode } from '../toolkit/feedbackCode';
import { usePagePorts } from '../toolkit/PagePorts';
import { useLayoutScale } from '../toolkit/scaling/LayoutScale';
import { HomeBackgroundController } from './background/HomeBackgroundController';
import { createHomeDialogs } from './background/views/homeDialogs';
import { ConnectivityTracker } from './ConnectivityTracker';
import { HomeBackRule } from './HomeBackRule';
import { HomeTabBar } from './HomeTabBar';
import './HomePage.css';
import { HomeSearchBar } from './search/HomeSearchBar';
import { SearchBarController } from './search/SearchBarController';
import { type FirstContentSettled, useFirstContentSettled } from './useFirstContentSettled';

// The drawer's content is not drawn before the drawer first opens: its chunk waits until then.
const HomeDrawer = lazyPage(
  () => import('./HomeDrawer'),
  (m) => m.HomeDrawer,
);

/**
 * The home screen, at the bottom of the page stack for the life of the app: three tabs kept
 * alive, the drawer, the floating search bar over the tabs, the back rule that ends the app,
 * the tracking of the network into the app's current connectivity, and the app's work once
 * per start and at every return to the foreground.
 */
export function HomePage() {
  const ports = usePagePorts();
  const dialogs = useDialogs();
  const strings = useAppStrings();
  const scale = useLayoutScale();
  const [currentTab, setCurrentTab] = useState(0);
  const [drawerOpen, setDrawerOpen] = useState(false);
  // The drawer's content is made when it first opens, not for the first frame; then it stays.
  const [drawerMade, setDrawerMade] = useState(false);
  if (drawerOpen && !drawerMade) setDrawerMade(true);
  const [searchBar] = useState(() => new SearchBarController());
  // Made once: the tab pages are never made again while the main page lives.
  const [tabPages] = useState<readonly ReactElement[]>(() => [homeGameTab(), systemListTab(), settingsTab()]);
  const [backRule] = useState(
    () => new HomeBackRule(ports.clock, ports.log, () => void HostBridge.stopStubForegroundService()),
  );
  const tracker = useRef<ConnectivityTracker | null>(null);
  // Made with the page's state, so that the review clock starts with the page.
  const [work] = useState(
    () =>
      new HomeBackgroundController({
        clock: ports.clock,
        random: ports.random,
        log: ports.log,
        host: HostBridge,
        settings: SettingsStore.instance,
        gameService: () => new ApiClient(),
        ads: AdsManager,
        appOpenAds: new AppOpenAdManager(),
        opener: ports.opener,
        // Any accessor will do: every one answers in the current locale.
        ui: createHomeDialogs(dialogs, strings),
        exitApp: () => ports.lifecycle.exitApp(),
        recheckConnectivity: () => void tracker.current?.initConnectivity(),
      }),
  );

  // The work the first cards do not need waits until they are drawn (or a short while has passed).
  const firstContentDrawn = useFirstContentSettled();

  // Effects run in the order they are declared: initialisation, the first configuration refresh,
  // then the notice. Initialisation, in order: the connectivity check and its change
  // subscription, then, once the first content is drawn, the life-cycle observer, the start
  // events and the first app-open ad.
  useEffect(() => {
    const current = new ConnectivityTracker(ports.connectivity, ports.log, currentConnectivity.set);
    tracker.current = current;
    current.start();
    return () => current.dispose();
  }, [ports]);
  useEffect(() => {
    if (!firstContentDrawn.settled) return;
    const stopObserving = ports.lifecycle.on('resume', () => work.onResumed());
    work.start();
    return () => {
      stopObserving();
      work.dispose();
    };
  }, [ports, work, firstContentDrawn.settled]);

  // The configuration is refreshed at start and whenever what the page inherits changes (the
  // locale's texts, the screen's size), never on a plain re-render.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the inherited values are the trigger, not inputs
  useEffect(() => {
    if (firstContentDrawn.settled) work.refreshConfiguration();
  }, [work, strings, scale, firstContentDrawn.settled]);

  // Passive effects run once the first frame is drawn, and this one after the refresh has started.
  useEffect(() => {
    if (firstContentDrawn.settled) work.checkNotice();
  }, [work, firstContentDrawn.settled]);

  useEffect(() => () => searchBar.dispose(), [searchBar]);

  // Asked only when the press reaches the main page's own route: the drawer closes first, the
  // search bar's guard comes next, and only then do presses count towards leaving the app.
  useBackHandler(() => {
    if (drawerOpen) {
      setDrawerOpen(false);
      return true;
    }
    if (searchBar.handleBack()) return true;
    return !backRule.onBackPressed();
  });

  return (
    <SideDrawer
      open={drawerOpen}
      onOpen={() => setDrawerOpen(true)}
      onClose={() => setDrawerOpen(false)}
      drawer={
        drawerMade && (
          <Suspense fallback={null}>
            <HomeDrawer onClose={() => setDrawerOpen(false)} />
          </Suspense>
        )
      }
    >
      <div data-testid="home-page" className="home-page">
        <HomeSearchBar
          controller={searchBar}
          currentTab={currentTab}
          onOpenDrawer={() => setDrawerOpen(true)}
          body={<TabStack pages={tabPages} currentTab={currentTab} firstContent={firstContentDrawn} />}
        />
        <HomeTabBar currentTab={currentTab} onSelect={setCurrentTab} />
      </div>
    </SideDrawer>
  );
}

/**
 * The tab pages, all built and keeping their state; only the current one is visible. Each
 * scrolls in its own box, which begins below the floating search bar. The first frames hold
 * the current tab alone; the hidden ones join once its first content is drawn (or a short
 * while has passed), so that their code and requests do not hold up the first cards.
 */
function TabStack({
  pages,
  currentTab,
  firstContent,
}: {
  pages: readonly ReactElement[];
  currentTab: number;
  firstContent: FirstContentSettled;
}) {
  const allMounted = firstContent.settled;
  // A tab once drawn stays mounted, even when it is left before the others have joined.
  const [drawnTabs, setDrawnTabs] = useState<readonly number[]>([currentTab]);
  if (!drawnTabs.includes(currentTab)) setDrawnTabs([...drawnTabs, currentTab]);
  useEffect(() => {
    if (allMounted) prefetchFeedbackCode();
  }, [allMounted]);
  return (
    <FirstContentContext value={firstContent.tell}>
      <div className="home-tabs">
        {pages.map((page, index) => {
          const hidden = index !== currentTab;
          return (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: the three tabs never move
              key={index}
              className="home-tab-page"
              data-testid={`home-tab-${index}`}
              inert={hidden}
            >
              {(allMounted || drawnTabs.includes(index)) && page}
            </div>
          );
        })}
      </div>
    </FirstContentContext>
  );
}
