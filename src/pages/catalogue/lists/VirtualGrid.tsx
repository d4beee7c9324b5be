import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { observeSize } from '../../../platform/animation/observeSize';
import { useScrollElement } from '../../toolkit/refresh/ScrollElement';
import './VirtualGrid.css';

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

/** Rows laid out beyond the view on either side, so a steady scroll finds them ready. */
const overscanRows = 2;

/**
 * A grid inside the refreshable list that only lays out the rows near the view, so a list of
 * a thousand games scrolls as lightly as one of twenty. Every row has the same height, so a
 * row's place follows from its index alone: the grid renders again only when the rows in
 * view change, and a row already shown is not rendered again while the list scrolls.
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
    overscan: overscanRows,
    scrollMargin: offset,
    initialRect: { width: 412, height: 800 },
    // Renders only when the range of rows changes, not at every scrolled pixel; no row is
    // measured, so nothing else is written to the page.
    directDomUpdates: true,
  });
  const measured = useRef(height);
  if (measured.current !== height) {
    measured.current = height;
    virtualizer.measure();
  }

  return (
    <div ref={box} className="virtual-grid" style={{ height: rows * (height + rowGap) }}>
      {width > 0 &&
        virtualizer
          .getVirtualItems()
          .map((row) => (
            <GridRow
              key={row.key}
              first={row.index * columns}
              top={row.start - offset}
              height={height}
              columns={columns}
              count={count}
              padding={padding}
              columnGap={columnGap}
              cell={cell}
            />
          ))}
    </div>
  );
}

interface GridRowProps {
  /** The index of the row's first cell. */
  first: number;
  top: number;
  height: number;
  columns: number;
  count: number;
  padding: number;
  columnGap: number;
  cell(index: number): ReactNode;
}

/** One row of cells at its place; the same row at the same place is not rendered again. */
const GridRow = memo(function GridRow({
  first,
  top,
  height,
  columns,
  count,
  padding,
  columnGap,
  cell,
}: GridRowProps) {
  const cells: ReactNode[] = [];
  for (let index = first; index < first + columns && index < count; index++) {
    cells.push(
      <div key={index} className="virtual-grid-cell">
        {cell(index)}
      </div>,
    );
  }
  return (
    // Plain styles: a style rule made per row position would be a new rule every frame.
    <div
      className="virtual-grid-row"
      style={{
        left: padding,
        right: padding,
        height,
        transform: `translateY(${top}px)`,
        gridTemplateColumns: `repeat(${columns}, 1fr)`,
        columnGap,
      }}
    >
      {cells}
    </div>
  );
});
