import { type ReactNode, useMemo, useSyncExternalStore } from 'react';
import type { ScreenSize } from '../../../platform/screen/ScreenSize';
import { LayoutScaleContext } from './LayoutScale';
import { layoutScaleFor } from './layoutScaleFor';

/** Scales the pages to the screen, made again whenever the screen's size changes. */
export function LayoutScaleProvider({ screen, children }: { screen: ScreenSize; children: ReactNode }) {
  const size = useSyncExternalStore(screen.onChange, screen.current);
  const scale = useMemo(() => layoutScaleFor(size.width, size.height), [size]);
  return <LayoutScaleContext value={scale}>{children}</LayoutScaleContext>;
}
