import { Backdrop } from '@mui/material';
import { type ReactNode, useMemo, useState } from 'react';
import { Spinner } from '../refresh/Spinner';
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
          <Spinner label="Loading" color="inherit" />
        </Backdrop>
      )}
    </LoadingOverlayContext>
  );
}
