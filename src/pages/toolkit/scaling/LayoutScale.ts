import { createContext } from 'react';
import { useRequiredContext } from '../requireContext';

/** The design size the pages are drawn for; sizes scale by the ratio of the screen to it. */
export const designSize = { width: 1080, height: 1920 } as const;

/** Sizes given in design pixels, turned into logical pixels of the current screen. */
export interface LayoutScale {
  /** The screen in logical pixels. */
  readonly screenWidth: number;
  readonly screenHeight: number;
  /** A width: scaled by screen width / 1080. */
  w(designPx: number): number;
  /** A height: scaled by screen height / 1920. */
  h(designPx: number): number;
  /** A radius or a square's side: scaled by the smaller of the two ratios. */
  r(designPx: number): number;
  /** A font size: scaled by the smaller of the two ratios. */
  sp(designPx: number): number;
}

export const LayoutScaleContext = createContext<LayoutScale | null>(null);

export const useLayoutScale = (): LayoutScale => useRequiredContext(LayoutScaleContext, 'The layout scale');
