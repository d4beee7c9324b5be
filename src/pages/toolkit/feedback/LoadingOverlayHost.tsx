import { Backdrop, CircularProgress } from '@mui/material';
import { type ReactNode, useMemo, useState } from 'react';
import { type LoadingOverlay, LoadingOverlayContext } from './LoadingOverlay';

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
        <Backdrop
          data-testid="loading-overlay"
          open
          sx={{ zIndex: (theme) => theme.zIndex.tooltip + 1, color: '#fff' }}
        >
          <CircularProgress color="inherit" aria-label="Loading" />
        </Backdrop>
      )}
    </LoadingOverlayContext>
  );
}
