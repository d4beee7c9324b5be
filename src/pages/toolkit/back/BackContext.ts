import { createContext, useContext, useEffect, useRef } from 'react';
import { useRequiredContext } from '../requireContext';
import { type BackDispatcher, type BackHandler, BackLayer } from './BackDispatcher';

export const BackDispatcherContext = createContext<BackDispatcher | null>(null);

/** The back layer of the page a view is in: the main page's, or that of a pushed page. */
export const BackLayerContext = createContext<number>(BackLayer.mainPage);

export const useBackDispatcher = (): BackDispatcher =>
  useRequiredContext(BackDispatcherContext, 'The back dispatcher');

/**
 * Lets the view's page answer back presses first while `enabled`: the handler answers true
 * when it took the press. Always the latest handler is called, so it may read fresh state.
 * The layer is that of the view's page unless given.
 */
export function useBackHandler(handler: BackHandler, enabled = true, layer?: number): void {
  const dispatcher = useBackDispatcher();
  const pageLayer = useContext(BackLayerContext);
  const effectiveLayer = layer ?? pageLayer;
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    if (!enabled) return;
    return dispatcher.register(effectiveLayer, () => latest.current());
  }, [dispatcher, effectiveLayer, enabled]);
}
