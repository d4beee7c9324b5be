import { createContext, useContext } from 'react';

/** The element that scrolls a refreshable list, for the virtual grid inside it. */
export const ScrollElementContext = createContext<HTMLElement | null>(null);

export const useScrollElement = (): HTMLElement | null => useContext(ScrollElementContext);
