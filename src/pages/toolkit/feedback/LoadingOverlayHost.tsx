import { type ReactNode, useMemo, useState } from 'react';
import { Spinner } from '../refresh/Spinner';
import { type LoadingOverlay, LoadingOverlayContext } from './LoadingOverlay';
import './LoadingOverlayHost.css';

/** The modal loading overlay over every page and dialog: while shown it takes every touch. */
export function LoadingOverlayHost({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState(false);
  const overlay = useMemo<LoadingOverlay>(
    () => ({ show: () => setShown(true), hide: () => setShown(false) }),
    [],
  );
  return (
    <LoadingOverlayContext value={overlay}>
      {children}
      {shown && (
        <div className="loading-overlay" data-testid="loading-overlay">
          <Spinner label="Loading" color="inherit" />
        </div>
      )}
    </LoadingOverlayContext>
  );
}
