import { createContext, type ReactElement } from 'react';
import { useRequiredContext } from '../requireContext';

/**
 * The app's navigator: full-screen pages stacked over the main page. Covered pages stay
 * mounted, so they keep their state and scroll positions while a page lies over them.
 */
export interface PageStack {
  /** Shows the page over the current one; completes with what it is popped with (undefined for none). */
  push<T = unknown>(page: ReactElement): Promise<T | undefined>;
  /** Closes the top page (never the main page), completing its push with the result. */
  pop(result?: unknown): void;
  /** Puts the page in place of the top one; the replaced page's push completes with undefined. */
  replace(page: ReactElement): void;
}

export const PageStackContext = createContext<PageStack | null>(null);

export const usePageStack = (): PageStack => useRequiredContext(PageStackContext, 'The page stack');
