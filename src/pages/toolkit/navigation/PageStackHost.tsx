import { Box } from '@mui/material';
import { type ReactNode, Suspense, useEffect, useMemo, useSyncExternalStore } from 'react';
import { BackLayerContext, useBackDispatcher } from '../back/BackContext';
import { BackLayer } from '../back/BackDispatcher';
import { PageSkeleton } from './PageSkeleton';
import { type ThisPage, ThisPageContext } from './PageStack';
import type { PageEntry, PageStackModel } from './PageStackModel';

const layerSx = {
  position: 'absolute',
  inset: 0,
  overflow: 'hidden',
  bgcolor: 'background.default',
  // Each page paints in its own stack, so nothing of a covered page (its open drawer) rises above the page over it.
  isolation: 'isolate',
} as const;

/**
 * The navigator's view (the model is given through `PageStackContext` above it): the main page at the bottom and every pushed page over it, each
 * filling the screen. Covered pages stay mounted but hidden and inert, so they keep
 * their state and scroll positions and take no touches or focus.
 */
export function PageStackHost({ home, model }: { home: ReactNode; model: PageStackModel }) {
  const entries = useSyncExternalStore(model.subscribe, model.snapshot);
  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      <Layer covered={entries.length > 0}>{home}</Layer>
      {entries.map((entry, index) => (
        <PushedPage
          key={entry.key}
          entry={entry}
          depth={index + 1}
          covered={index < entries.length - 1}
          model={model}
        />
      ))}
    </Box>
  );
}

function Layer({ covered, children }: { covered: boolean; children: ReactNode }) {
  return (
    <Box sx={{ ...layerSx, visibility: covered ? 'hidden' : 'visible' }} inert={covered}>
      {children}
    </Box>
  );
}

function PushedPage(props: { entry: PageEntry; depth: number; covered: boolean; model: PageStackModel }) {
  const { entry, depth, covered, model } = props;
  const dispatcher = useBackDispatcher();
  // The back key closes this page when nothing on it takes the press first.
  useEffect(
    () =>
      dispatcher.register(
        BackLayer.page(depth),
        () => {
          model.pop();
          return true;
        },
        { fallback: true },
      ),
    [dispatcher, depth, model],
  );
  const thisPage = useMemo<ThisPage>(
    () => ({ close: (result) => model.remove(entry.key, result) }),
    [model, entry.key],
  );
  return (
    <BackLayerContext value={BackLayer.page(depth)}>
      <ThisPageContext value={thisPage}>
        <Layer covered={covered}>
          <Box data-testid="pushed-page" sx={{ height: '100%', overflowY: 'auto' }}>
            <Suspense fallback={<PageSkeleton />}>{entry.page}</Suspense>
          </Box>
        </Layer>
      </ThisPageContext>
    </BackLayerContext>
  );
}
