import { useVirtualizer } from '@tanstack/react-virtual';
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { observeSize } from '../../../platform/animation/observeSize';
import { useScrollElement } from '../../toolkit/refresh/ScrollElement';

const cellStyle = { height: '100%', minWidth: 0 } as const;

export interface VirtualGridProps {
  count: number;
  columns: number;
  /** A row's height for a cell of the given width. */
  rowHeight(cellWidth: number): number;
  /** Space between rows, and between columns. */
  rowGap: number;
  columnGap: number;
  /** Padding around the grid. */
  padding?: number;
  cell(index: number): ReactNode;
}

/**
 * A grid inside the refreshable list that only lays out the rows near the view, so a list of
 * a thousand games scrolls as lightly as one of twenty.
 */
export function VirtualGrid({
  count,
  columns,
  rowHeight,
  rowGap,
  columnGap,
  padding = 0,
  cell,
}: VirtualGridProps) {
  const scrollElement = useScrollElement();
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  const [offset, setOffset] = useState(0);

  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    // The width now, before the first paint, so the first frame already has its cells.
    setWidth(element.clientWidth);
    return observeSize(element, (w) => setWidth(w));
  }, []);
  // What lies above the grid (the banner) changes with the list, not while it scrolls.
  // biome-ignore lint/correctness/useExhaustiveDependencies: measured again when the list changes
  useLayoutEffect(() => {
    const top = box.current?.offsetTop ?? 0;
    if (top !== offset) setOffset(top);
  }, [count, width]);

  const cellWidth = Math.max(0, (width - 2 * padding - columnGap * (columns - 1)) / columns);
  const height = width === 0 ? 0 : rowHeight(cellWidth);
  const rows = Math.ceil(count / columns);
  const virtualizer = useVirtualizer({
    count: rows,
    getScrollElement: () => scrollElement,
    estimateSize: () => height + rowGap,
    overscan: 3,
    scrollMargin: offset,
    initialRect: { width: 412, height: 800 },
  });
  const measured = useRef(height);
  if (measured.current !== height) {
    measured.current = height;
    virtualizer.measure();
  }

  return (
    <div ref={box} style={{ position: 'relative', height: rows * (height + rowGap) }}>
      {width > 0 &&
        virtualizer.getVirtualItems().map((row) => (
          // Plain styles: a style rule made per row position would be a new rule every frame.
          <div
            key={row.key}
            style={{
              position: 'absolute',
              left: padding,
              right: padding,
              top: 0,
              height,
              transform: `translateY(${row.start - offset}px)`,
              display: 'grid',
              gridTemplateColumns: `repeat(${columns}, 1fr)`,
              columnGap,
            }}
          >
            {Array.from({ length: columns }, (_, c) => {
              const index = row.index * columns + c;
              return index < count ? (
                <div key={index} style={cellStyle}>
                  {cell(index)}
                </div>
              ) : null;
            })}
          </div>
        ))}
    </div>
  );
}
