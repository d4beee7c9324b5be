import { createContext } from 'react';
import { useRequiredContext } from '../requireContext';

/** The app-wide modal loading overlay: while shown, it covers every page and takes every touch. */
export interface LoadingOverlay {
  show(): void;
  hide(): void;
}

export const LoadingOverlayContext = createContext<LoadingOverlay | null>(null);

export const useLoadingOverlay = (): LoadingOverlay =>
  useRequiredContext(LoadingOverlayContext, 'The loading overlay');
