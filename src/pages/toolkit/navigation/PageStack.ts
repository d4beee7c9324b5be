import { createContext, type ReactElement, useContext } from 'react';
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

/** The pushed page a view is in. */
export interface ThisPage {
  /** Closes this page wherever it stands in the stack, completing its push with the result. */
  close(result?: unknown): void;
}

export const ThisPageContext = createContext<ThisPage | null>(null);

/** The pushed page the view is in; null on the main page. */
export const useThisPage = (): ThisPage | null => useContext(ThisPageContext);
