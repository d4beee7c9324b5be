import type { ComponentType, LazyExoticComponent } from 'react';
import { themedLazy } from '../toolkit/theme/themedLazy';

/**
 * A page component fetched with its own chunk when it is first drawn, so that pages opened
 * later stay out of the script the main page waits for. The nearest Suspense boundary shows
 * meanwhile: the page stack's skeleton for a pushed page, the tab's own for a tab.
 */
export function lazyPage<Module, Props extends object>(
  load: () => Promise<Module>,
  pick: (module: Module) => ComponentType<Props>,
): LazyExoticComponent<ComponentType<Props>> {
  return themedLazy(async () => pick(await load()));
}
