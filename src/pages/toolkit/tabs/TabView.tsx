import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { type StripPosition, TabStrip } from './TabStrip';
import './TabView.css';

export interface TabViewProps {
  /** One page per tab, made when its tab is first shown; from then on it stays mounted off screen. */
  pages: readonly { key: string; node: ReactNode }[];
  selected: number;
  onSelect(index: number): void;
}

const positionOf = (element: HTMLElement): StripPosition => ({
  offset: element.scrollLeft,
  pageWidth: element.clientWidth,
});

/**
 * Pages side by side, swiped between with a finger or a horizontal trackpad stroke (native
 * scrolling snapped to whole pages), and moved to when the selection changes. Which scroll
 * selects a page is the strip's rule (`TabStrip`); the view feeds it the strip's rests and
 * the user's touches.
 */
export function TabView({ pages, selected, onSelect }: TabViewProps) {
  const strip = useRef<HTMLDivElement>(null);
  const latestOnSelect = useRef(onSelect);
  latestOnSelect.current = onSelect;
  const [tabStrip] = useState(
    () =>
      new TabStrip(selected, {
        scrollTo: (index) => {
          const element = strip.current;
          element?.scrollTo({ left: index * element.clientWidth, behavior: 'smooth' });
        },
        onSelect: (index) => latestOnSelect.current(index),
      }),
  );
  const [visited, setVisited] = useState<ReadonlySet<string>>(() => new Set());
  const selectedKey = pages[selected]?.key;
  if (selectedKey !== undefined && !visited.has(selectedKey)) setVisited(new Set(visited).add(selectedKey));

  // The first frame is drawn on the selected page already: a strip that slid there would move
  // everything on screen while the page loads.
  // biome-ignore lint/correctness/useExhaustiveDependencies: only the selection the view is made with
  useLayoutEffect(() => {
    const element = strip.current;
    if (element) element.scrollLeft = selected * element.clientWidth;
  }, []);

  useEffect(() => {
    const element = strip.current;
    if (element) tabStrip.select(selected, positionOf(element));
  }, [tabStrip, selected]);

  useEffect(() => {
    const element = strip.current;
    if (!element) return;
    const onRest = (event: Event) => {
      if (event.target === element) tabStrip.rested(positionOf(element));
    };
    const onTouch = () => tabStrip.userInput();
    // A vertical wheel scrolls a list inside a page, not the strip.
    const onWheel = (event: WheelEvent) => {
      if (Math.abs(event.deltaX) > Math.abs(event.deltaY)) tabStrip.userInput();
    };
    element.addEventListener('scrollend', onRest);
    element.addEventListener('touchstart', onTouch, { passive: true });
    element.addEventListener('wheel', onWheel, { passive: true });
    return () => {
      element.removeEventListener('scrollend', onRest);
      element.removeEventListener('touchstart', onTouch);
      element.removeEventListener('wheel', onWheel);
    };
  }, [tabStrip]);

  return (
    <div ref={strip} className="tab-view" data-testid="tab-view">
      {pages.map((page, i) => (
        <div key={page.key} className="tab-view-page" role="tabpanel" aria-hidden={i !== selected}>
          {(visited.has(page.key) || i === selected) && page.node}
        </div>
      ))}
    </div>
  );
}
