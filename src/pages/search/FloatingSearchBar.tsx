import {
  type CSSProperties,
  type ReactNode,
  Suspense,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { useAppStrings } from '../../core/l10n/AppStrings';
import { gameRoutePage } from '../game/route/gameRoutePage';
import type { SearchBarController } from '../home/search/SearchBarController';
import { searchResultPage } from '../slots/searchResultPage';
import { useLoadingOverlay } from '../toolkit/feedback/LoadingOverlay';
import { PlainIcon } from '../toolkit/icons/PlainGlyph';
import { usePageStack } from '../toolkit/navigation/PageStack';
import { usePagePorts } from '../toolkit/PagePorts';
import { themedLazy } from '../toolkit/theme/themedLazy';
import { HomeSearch, type HomeSearchState } from './HomeSearch';
import { QueryReporter } from './QueryReporter';
import { type SuggestionRow, SuggestionRows } from './SuggestionRows';
import { searchBarCurve, searchBarTimings, searchBarTop } from './searchBarLayout';
import './FloatingSearchBar.css';
import { newApiClient, storedConfigAllowsSearch } from './searchServices';
import { useOwned } from './useOwned';

// The suggestions' code comes with the bar's first opening, not with the main page's first load.
const SuggestionPanel = themedLazy(async () => (await import('./SuggestionPanel')).SuggestionPanel);
// The bar under a running search, rarer still.
const SearchProgress = themedLazy(async () => (await import('@mui/material/LinearProgress')).default);

export interface FloatingSearchBarProps {
  controller: SearchBarController;
  currentTab: number;
  /** The bar's leading control while the bar is closed. */
  onOpenDrawer: () => void;
  /** The tab stack, which the bar lies over. */
  body: ReactNode;
}

const idle: HomeSearchState = { searchInProgress: false };
const noRows: readonly SuggestionRow[] = [];
const nothing = () => () => {};

/**
 * The main page's floating search bar over the tab pages: it reports its query once the text
 * has been still, shows the suggestions of the newest answer while open, and a tap on one
 * opens what the name leads to. Only a suggestion searches: the keyboard's search key does not.
 */
export function FloatingSearchBar({ controller, currentTab, onOpenDrawer, body }: FloatingSearchBarProps) {
  const ports = usePagePorts();
  const overlay = useLoadingOverlay();
  const stack = usePageStack();
  const strings = useAppStrings();
  const open = useSyncExternalStore(controller.subscribe, controller.snapshot);
  const [query, setQuery] = useState('');
  const tab = useRef(currentTab);
  tab.current = currentTab;
  const { transitionMs, reportDelayMs } = searchBarTimings(currentTab);

  const owned = useOwned(
    () => {
      const search = new HomeSearch({
        clock: ports.clock,
        service: newApiClient,
        searchAllowed: storedConfigAllowsSearch,
        overlay,
        closeBar: () => controller.closeBar(),
        currentTab: () => tab.current,
        routes: {
          openResults: (name) => void stack.push(searchResultPage(name)),
          openNesGame: (game) => void stack.push(gameRoutePage({ kind: 'nes', game })),
          openJ2meGame: (game) => void stack.push(gameRoutePage({ kind: 'j2me', game })),
        },
      });
      const rows = new SuggestionRows(ports.clock);
      const drawRows = () => rows.show(search.suggestionNames ?? []);
      const stopShowing = search.state.subscribe(drawRows);
      const reporter = new QueryReporter(ports.clock, (text) => search.onQueryChanged(text));
      return { search, rows, reporter, stopShowing, drawRows };
    },
    ({ search, rows, reporter, stopShowing }) => {
      stopShowing();
      search.dispose();
      rows.dispose();
      reporter.dispose();
    },
  );
  const state = useSyncExternalStore(
    owned?.search.state.subscribe ?? nothing,
    owned?.search.state.get ?? (() => idle),
  );
  const rows = useSyncExternalStore(
    owned?.rows.rows.subscribe ?? nothing,
    owned?.rows.rows.get ?? (() => noRows),
  );

  const input = useRef<HTMLInputElement>(null);
  useEffect(() => {
    if (!open) return;
    input.current?.focus();
    // An opening bar draws its panel again, with names cleared since it was last drawn.
    owned?.drawRows();
  }, [open, owned]);

  const changeQuery = (text: string) => {
    setQuery(text);
    owned?.reporter.textChanged(text, reportDelayMs);
  };
  // Made at the bar's first opening; then it stays, so that it fades out with the bar.
  const [panelMade, setPanelMade] = useState(false);
  if (open && !panelMade) setPanelMade(true);
  const clearOrClose = () => (query === '' ? controller.closeBar() : changeQuery(''));
  const transition = `${transitionMs}ms ${searchBarCurve}`;

  return (
    <div className="search-area" style={{ '--search-bar-top': searchBarTop } as CSSProperties}>
      {body}
      <div
        className="search-suggestions"
        data-testid="suggestions"
        data-open={open}
        aria-hidden={!open}
        inert={!open}
        style={{ transition: `opacity ${transition}, visibility ${transition}` }}
        onClick={(event) => {
          if (event.target === event.currentTarget) controller.closeBar();
        }}
      >
        <div className="search-suggestions-panel" style={{ transition: `transform ${transition}` }}>
          {panelMade && (
            <Suspense fallback={null}>
              <SuggestionPanel rows={rows} onTap={(name) => void owned?.search.tapSuggestion(name)} />
            </Suspense>
          )}
        </div>
      </div>
      <header className="search-bar" data-testid="search-bar">
        <button
          type="button"
          className="search-bar-icon"
          aria-label={open ? 'Close search' : 'Open navigation menu'}
          onClick={() => (open ? controller.closeBar() : onOpenDrawer())}
        >
          <PlainIcon icon={open ? 'ArrowBack' : 'Menu'} />
        </button>
        {open ? (
          <div className="search-bar-field">
            <input
              ref={input}
              className="search-bar-input"
              type="search"
              enterKeyHint="search"
              aria-label={strings.search}
              value={query}
              onChange={(event) => changeQuery(event.target.value)}
              placeholder={currentTab === 2 ? undefined : strings.search}
            />
          </div>
        ) : (
          <button
            type="button"
            className="search-bar-opener"
            aria-label="Open search"
            onClick={() => controller.openBar()}
          >
            <span className="search-bar-opener-text">
              {query !== '' ? query : currentTab === 2 ? '' : strings.search}
            </span>
          </button>
        )}
        {open && (
          <button
            type="button"
            className="search-bar-icon"
            aria-label={query === '' ? 'Leave search' : 'Clear search'}
            onClick={clearOrClose}
          >
            <PlainIcon icon={query === '' ? 'Search' : 'Close'} />
          </button>
        )}
        {state.searchInProgress && (
          <Suspense fallback={null}>
            <SearchProgress
              data-testid="search-progress"
              sx={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: 2 }}
            />
          </Suspense>
        )}
      </header>
    </div>
  );
}
