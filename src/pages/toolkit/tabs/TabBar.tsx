import { type KeyboardEvent, useLayoutEffect, useRef, useState } from 'react';
import { observeSize } from '../../../platform/animation/observeSize';
import './TabBar.css';

export interface TabBarProps {
  titles: readonly string[];
  selected: number;
  onSelect(index: number): void;
}

interface IndicatorPlace {
  left: number;
  width: number;
}

const keyMoves: Record<string, (at: number, count: number) => number> = {
  ArrowRight: (at, count) => (at + 1) % count,
  ArrowLeft: (at, count) => (at - 1 + count) % count,
  Home: () => 0,
  End: (_at, count) => count - 1,
};

/**
 * A scrollable row of tab labels; the indicator as wide as the selected label. Plain elements
 * and one stylesheet: the strip is on the main page's first frame, where every style worked
 * out at run time holds up the first cards.
 */
export function TabBar({ titles, selected, onSelect }: TabBarProps) {
  const strip = useRef<HTMLDivElement>(null);
  const current = titles.length === 0 ? -1 : Math.min(selected, titles.length - 1);
  const [indicator, setIndicator] = useState<IndicatorPlace | null>(null);
  const shownOnce = useRef(false);

  // The labels as one value: the owner hands a new array with every render of its own.
  const labels = titles.join('\n');

  // Measured when the selection or the labels change, and when the selected label's size does.
  // The first time the size observer's first report measures, after the browser's own layout:
  // a measure in the commit that mounts the strip would lay the page out once more.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the labels change what is measured
  useLayoutEffect(() => {
    const tab = current < 0 ? undefined : tabAt(strip.current, current);
    if (!tab) {
      setIndicator(null);
      return;
    }
    const bar = strip.current!;
    // Fractional pixels, as the label is laid out: the indicator spans it exactly.
    const measure = () => {
      const box = tab.getBoundingClientRect();
      const left = box.left - bar.getBoundingClientRect().left + bar.scrollLeft;
      // An unchanged place draws nothing.
      setIndicator((was) =>
        was?.left === left && was.width === box.width ? was : { left, width: box.width },
      );
    };
    let first = !shownOnce.current;
    shownOnce.current = true;
    if (!first) {
      measure();
      bringIntoView(bar, tab, true);
    }
    return observeSize(tab, () => {
      measure();
      if (first) bringIntoView(bar, tab, false);
      first = false;
    });
  }, [current, labels]);

  const onKeyDown = (event: KeyboardEvent) => {
    const move = keyMoves[event.key];
    const focused = [...(strip.current?.children ?? [])].indexOf(document.activeElement as Element);
    if (!move || focused < 0) return;
    event.preventDefault();
    tabAt(strip.current, move(focused, titles.length))?.focus();
  };

  return (
    <div ref={strip} className="tab-bar" role="tablist" onKeyDown={onKeyDown}>
      {titles.map((title, i) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: titles may repeat; the position is the tab
          key={i}
          type="button"
          role="tab"
          className="tab-bar-tab"
          aria-selected={i === current}
          tabIndex={i === current ? 0 : -1}
          onClick={() => {
            if (i !== current) onSelect(i);
          }}
        >
          {title}
        </button>
      ))}
      {indicator && (
        <span
          className="tab-bar-indicator"
          style={{ transform: `translateX(${indicator.left}px) scaleX(${indicator.width})` }}
        />
      )}
    </div>
  );
}

function tabAt(strip: HTMLElement | null, index: number): HTMLElement | undefined {
  const tab = strip?.children[index];
  return tab instanceof HTMLElement && tab.getAttribute('role') === 'tab' ? tab : undefined;
}

/** Scrolls the strip just enough to show the whole tab: smoothly, or at once. */
function bringIntoView(strip: HTMLElement, tab: HTMLElement, smooth: boolean): void {
  const start = tab.offsetLeft - strip.scrollLeft;
  const end = start + tab.offsetWidth;
  let by = 0;
  if (start < 0) by = start;
  else if (end > strip.clientWidth) by = end - strip.clientWidth;
  if (by !== 0) strip.scrollTo({ left: strip.scrollLeft + by, behavior: smooth ? 'smooth' : 'instant' });
}
