import { createContext } from 'react';
import { useRequiredContext } from '../requireContext';

export interface SnackBarRequest {
  text: string;
  /**
   * Where the bar appears: the bottom by default; 'top' is the floating bar near the top of the
   * screen (20 px in from the sides, its lower edge 350 design units down), dismissed by a
   * downward swipe.
   */
  position?: 'top' | 'bottom';
  /** How long it stays; the toolkit's short duration (4 s) by default. */
  durationMs?: number;
  /** Called once the bar has been shown and has gone (its time is up, or it was dismissed). */
  onClosed?: () => void;
}

/** Short messages at the top or the bottom of the screen. */
export interface SnackBars {
  show(request: SnackBarRequest): void;
}

export const SnackBarsContext = createContext<SnackBars | null>(null);

export const useSnackBars = (): SnackBars => useRequiredContext(SnackBarsContext, 'The snack bars');
