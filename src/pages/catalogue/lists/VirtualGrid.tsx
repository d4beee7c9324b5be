import { type Range, useVirtualizer } from '@tanstack/react-virtual';
import { memo, type ReactNode, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { browserIdleSource } from '../../../platform/animation/browserIdleSource';
import { observeSize } from '../../../platform/animation/observeSize';
import type { Timer } from '../../../platform/clock/Clock';
import { useScrollElement } from '../../toolkit/refresh/ScrollElement';
import { ItemWindow } from './ItemWindow';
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
/** Rows mounted beyond those ahead in the direction of scrolling, a cell at a time while the page is idle. */
const aheadRows = 2;

/**
 * A grid inside the refreshable list that only lays out the rows near the view, so a list of
 * a thousand games scrolls as lightly as one of twenty. Every row has the same height, so a
 * row's place follows from its index alone: the grid renders again only when the rows in
 * view change, and a row already shown is not rendered again while the list scrolls. The rows
 * just beyond are mounted ahead while the page is idle, so a steady scroll mounts nothing in
 * the frames it draws.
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
  // Counted in cells, so that the page's idle moments each mount one cell, not a whole row.
  const [cellWindow] = useState(() => new ItemWindow(aheadRows * columns));
  // Counts the idle steps, so the virtualizer asks again which rows to mount.
  const [idleSteps, setIdleSteps] = useState(0);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new extractor after each idle step is what makes the virtualizer ask again
  const rangeExtractor = useMemo(
    () => (range: Range) => {
      const firstRow = Math.max(0, range.startIndex - range.overscan);
      const lastRow = Math.min(range.count - 1, range.endIndex + range.overscan);
      const needed = { first: firstRow * columns, last: Math.min(count - 1, (lastRow + 1) * columns - 1) };
      const { first, last } = cellWindow.take(needed, count);
      if (last < first) return [];
      const from = Math.floor(first / columns);
      return Array.from({ length: Math.floor(last / columns) - from + 1 }, (_, i) => from + i);
    },
    [cellWindow, columns, count, idleSteps],
  );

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
    rangeExtractor,
    // Renders only when the range of rows changes, not at every scrolled pixel; no row is
    // measured, so nothing else is written to the page.
    directDomUpdates: true,
  });
  const measured = useRef(height);
  if (measured.current !== height) {
    measured.current = height;
    virtualizer.measure();
  }

  // After every render, the idle page takes one more step towards the rows it would like.
  const idleWork = useRef<Timer | null>(null);
  useEffect(() => {
    if (idleWork.current) return;
    idleWork.current = browserIdleSource.whenIdle(() => {
      idleWork.current = null;
      if (!cellWindow.idleStep()) return;
      flushSync(() => setIdleSteps((n) => n + 1));
      // Laid out now, while the page is idle, not in the frame that next scrolls the list.
      void box.current?.offsetHeight;
    });
  });
  useEffect(
    () => () => {
      idleWork.current?.cancel();
      idleWork.current = null;
    },
    [],
  );

  return (
    <div ref={box} className="virtual-grid" style={{ height: rows * (height + rowGap) }}>
      {width > 0 &&
        virtualizer
          .getVirtualItems()
          .map((row) => (
            <GridRow
              key={row.key}
              {...mountedCells(row.index * columns, columns, cellWindow.items)}
              top={row.start - offset}
              height={height}
              columns={columns}
              padding={padding}
              columnGap={columnGap}
              cell={cell}
            />
          ))}
    </div>
  );
}

/** The cells of the row starting at `rowFirst` that are mounted; a row ahead may have only some yet. */
function mountedCells(rowFirst: number, columns: number, mounted: { first: number; last: number }) {
  return {
    first: Math.max(rowFirst, mounted.first),
    last: Math.min(rowFirst + columns - 1, mounted.last),
    column: Math.max(0, mounted.first - rowFirst),
  };
}

interface GridRowProps {
  /** The indexes of the row's first and last mounted cells, and the column of the first. */
  first: number;
  last: number;
  column: number;
  top: number;
  height: number;
  columns: number;
  padding: number;
  columnGap: number;
  cell(index: number): ReactNode;
}

/** One row of cells at its place; the same row at the same place is not rendered again. */
const GridRow = memo(function GridRow({
  first,
  last,
  column,
  top,
  height,
  columns,
  padding,
  columnGap,
  cell,
}: GridRowProps) {
  const cells: ReactNode[] = [];
  for (let index = first; index <= last; index++) {
    cells.push(
      <div key={index} className="virtual-grid-cell" style={{ gridColumnStart: column + index - first + 1 }}>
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
