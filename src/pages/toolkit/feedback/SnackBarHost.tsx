import { type ReactNode, Suspense, useEffect, useState, useSyncExternalStore } from 'react';
import type { Clock } from '../../../platform/clock/Clock';
import { feedbackCode } from '../feedbackCode';
import type { PageStackModel } from '../navigation/PageStackModel';
import { themedLazy } from '../theme/themedLazy';
import { BottomBars, BottomBarsContext } from './BottomBars';
import { SnackBarQueue } from './SnackBarQueue';
import { SnackBarsContext } from './SnackBars';

// Both bars' code is fetched with the first snack bar, not with the page's first load.
const Snackbar = themedLazy(async () => (await feedbackCode.snackbar()).default);
const TopSnackBar = themedLazy(async () => (await feedbackCode.topSnackBar()).TopSnackBar);

/** Room between a bottom snack bar and what it sits on. */
const GAP = 8;

/**
 * Gives the pages their snack bars and draws the ones shown: the floating one near the top
 * that a downward swipe dismisses, and the bottom one, which sits above the bottom bar of the
 * page on top of the stack, if it has one.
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
  const { top, bottom } = shown;
  return (
    <BottomBarsContext value={bars}>
      <SnackBarsContext value={queue}>
        {children}
        <Suspense fallback={null}>
          {top && <TopSnackBar key={top.key} text={top.text} onDismiss={() => queue.dismiss('top')} />}
        </Suspense>
        <Suspense fallback={null}>
          {bottom && (
            <Snackbar
              key={bottom.key}
              open
              message={bottom.text}
              anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
              sx={{ bottom: `${barHeight + GAP}px !important` }}
              onClose={(_event, reason) => {
                if (reason !== 'clickaway') queue.dismiss('bottom');
              }}
            />
          )}
        </Suspense>
      </SnackBarsContext>
    </BottomBarsContext>
  );
}
