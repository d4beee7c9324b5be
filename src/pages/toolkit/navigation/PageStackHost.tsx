import { type ReactNode, Suspense, useEffect, useMemo, useSyncExternalStore } from 'react';
import { BackLayerContext, useBackDispatcher } from '../back/BackContext';
import { BackLayer } from '../back/BackDispatcher';
import { Themed } from '../theme/Themed';
import { PageSkeleton } from './PageSkeleton';
import { type ThisPage, ThisPageContext } from './PageStack';
import type { PageEntry, PageStackModel } from './PageStackModel';
import './PageStackHost.css';

/**
 * The navigator's view (the model is given through `PageStackContext` above it): the main page at the bottom and every pushed page over it, each
 * filling the screen. Covered pages stay mounted but hidden and inert, so they keep
 * their state and scroll positions and take no touches or focus.
 */
export function PageStackHost({ home, model }: { home: ReactNode; model: PageStackModel }) {
  const entries = useSyncExternalStore(model.subscribe, model.snapshot);
  return (
    <div className="page-stack">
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
    </div>
  );
}

function Layer({ covered, children }: { covered: boolean; children: ReactNode }) {
  return (
    <div className="page-stack-layer" inert={covered}>
      {children}
    </div>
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
          <div className="page-stack-pushed" data-testid="pushed-page">
            <Suspense fallback={<PageSkeleton />}>
              <Themed>{entry.page}</Themed>
            </Suspense>
          </div>
        </Layer>
      </ThisPageContext>
    </BackLayerContext>
  );
}
