import { Snackbar } from '@mui/material';
import { type ReactNode, useEffect, useState, useSyncExternalStore } from 'react';
import type { Clock } from '../../../platform/clock/Clock';
import type { PageStackModel } from '../navigation/PageStackModel';
import { BottomBars, BottomBarsContext } from './BottomBars';
import { SnackBarQueue } from './SnackBarQueue';
import { SnackBarsContext } from './SnackBars';

/** Room between a bottom snack bar and what it sits on. */
const GAP = 8;

/**
 * Gives the pages their snack bars and draws the ones shown, at the top and the bottom; a
 * bottom one sits above the bottom bar of the page on top of the stack, if it has one.
 */
export function SnackBarHost({
  clock,
  stack,
  children,
}: {
  clock: Clock;
  stack: PageStackModel;
  children: ReactNode;
}) {
  const [queue] = useState(() => new SnackBarQueue(clock));
  const [bars] = useState(() => new BottomBars());
  useEffect(() => () => queue.dispose(), [queue]);
  const shown = useSyncExternalStore(queue.subscribe, queue.snapshot);
  const depth = useSyncExternalStore(stack.subscribe, () => stack.depth);
  const barHeight = useSyncExternalStore(bars.subscribe, () => bars.heightAt(depth));
  return (
    <BottomBarsContext value={bars}>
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
              sx={position === 'bottom' ? { bottom: `${barHeight + GAP}px !important` } : undefined}
              onClose={(_event, reason) => {
                if (reason !== 'clickaway') queue.dismiss(position);
              }}
            />
          ) : null;
        })}
      </SnackBarsContext>
    </BottomBarsContext>
  );
}
