import { createContext, useContext, useEffect } from 'react';

/**
 * Told when the page on screen has drawn its first content (a list's first page, or its
 * answer that there is none), so that work the user does not see yet can wait until then.
 */
export const FirstContentContext = createContext<() => void>(() => {});

/** Tells the nearest listener, once `drawn` holds, after the frame that shows it. */
export function useFirstContentDrawn(drawn: boolean): void {
  const tell = useContext(FirstContentContext);
  useEffect(() => {
    if (drawn) tell();
  }, [drawn, tell]);
}
