/** The bar's height below the status bar, in logical pixels. */
export const SEARCH_BAR_HEIGHT = 56;

/** The status-bar inset plus the bar: where the tab pages begin. */
export const searchBarTop = `calc(env(safe-area-inset-top, 0px) + ${SEARCH_BAR_HEIGHT}px)`;

/** The curve of the bar's open and close transition. */
export const searchBarCurve = 'cubic-bezier(0.645, 0.045, 0.355, 1)';

/** The transition's length and the report delay on each tab: the settings tab has neither. */
export const searchBarTimings = (currentTab: number) =>
  currentTab === 2 ? { transitionMs: 0, reportDelayMs: 0 } : { transitionMs: 800, reportDelayMs: 500 };
