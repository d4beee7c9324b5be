import { Snackbar } from '@mui/material';
import { type ReactNode, useEffect, useState, useSyncExternalStore } from 'react';
import type { Clock } from '../../../platform/clock/Clock';
import { SnackBarQueue } from './SnackBarQueue';
import { SnackBarsContext } from './SnackBars';

/** Gives the pages their snack bars and draws the ones shown, at the top and the bottom. */
export function SnackBarHost({ clock, children }: { clock: Clock; children: ReactNode }) {
  const [queue] = useState(() => new SnackBarQueue(clock));
  useEffect(() => () => queue.dispose(), [queue]);
  const shown = useSyncExternalStore(queue.subscribe, queue.snapshot);
  return (
    <SnackBarsContext value={queue}>
      {children}
      {(['top', 'bottom'] as const).map((position) => {
        const bar = shown[position];
        return bar ? (
          <Snackbar
            key={bar.key}
            open
            message={bar.text}
            anchorOrigin={{ vertical: position, horizontal: 'center' }}
            onClose={(_event, reason) => {
              if (reason !== 'clickaway') queue.dismiss(position);
            }}
          />
        ) : null;
      })}
    </SnackBarsContext>
  );
}
