import { memo, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { browserIdleSource } from '../../../platform/animation/browserIdleSource';
import { observeSize } from '../../../platform/animation/observeSize';
import type { Timer } from '../../../platform/clock/Clock';
import { useScrollElement } from '../../toolkit/refresh/ScrollElement';
import { type ItemRange, ItemWindow } from './ItemWindow';
import { rowsInView } from './rowsInView';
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

/**
 * Rows laid out beyond the view on either side. Only these are mounted inside a scroll event
 * when missing, so they are few: a steady scroll finds the rows it reaches mounted ahead.
 */
const overscanRows = 1;
/**
 * Rows mounted beyond those ahead in the direction of scrolling, cell by cell while the page
 * is idle: enough that a few frames with no idle moment still find their rows ready.
 */
const aheadRows = 4;
/** The view's height before the scroller is laid out. */
const initialViewHeight = 800;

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
  // Counts the idle steps, so the grid renders the cells they mount.
  const [, setIdleSteps] = useState(0);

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
  // Until the grid is measured its rows have no place: none is in view, and none is mounted.
  const stride = height === 0 ? 0 : height + rowGap;
  const rows = Math.ceil(count / columns);
  const span = useRowsInView(scrollElement, { offset, stride, rows });
  const needed = { first: span.first * columns, last: Math.min(count - 1, (span.last + 1) * columns - 1) };
  const mounted = cellWindow.take(needed, count);
  const firstRow = Math.floor(mounted.first / columns);
  const mountedRows = mounted.last < mounted.first ? 0 : Math.floor(mounted.last / columns) - firstRow + 1;

  // After every render, the idle page takes steps towards the rows it would like: one, and
  // more while the idle period has room for another as dear as the last, so a steady scroll
  // that needs more than a cell a frame still finds its rows mounted.
  const idleWork = useRef<Timer | null>(null);
  useEffect(() => {
    if (idleWork.current) return;
    idleWork.current = browserIdleSource.whenIdle((timeLeft) => {
      idleWork.current = null;
      let left = timeLeft();
      let cost = 0;
      do {
        if (!cellWindow.idleStep()) return;
        flushSync(() => setIdleSteps((n) => n + 1));
        // Laid out now, while the page is idle, not in the frame that next scrolls the list.
        void box.current?.offsetHeight;
        const now = timeLeft();
        cost = left - now;
        left = now;
      } while (left > cost);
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
    <div ref={box} className="virtual-grid" style={{ height: rows * stride }}>
      {width > 0 &&
        Array.from({ length: mountedRows }, (_, i) => firstRow + i).map((row) => (
          <GridRow
            key={row}
            {...mountedCells(row * columns, columns, mounted)}
            top={row * stride}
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

/**
 * The rows in view in `scroller`, with those just beyond, followed as it scrolls and resizes.
 * The grid renders again only when they change, not at every scrolled pixel; a change is drawn
 * in the frame that scrolled, so no row comes a frame late.
 */
function useRowsInView(
  scroller: HTMLElement | null,
  list: { offset: number; stride: number; rows: number },
): ItemRange {
  const { offset, stride, rows } = list;
  // The scroller's view as last seen (before it is laid out, a phone's view from the top), so
  // that a change of the list finds its rows without laying the page out in the commit.
  const view = useRef({ scrollTop: 0, viewHeight: initialViewHeight });
  // The first frame lays out only the rows in view, the list's first card being what the page
  // waits for; those beyond come with the scroller's first size report, after that frame.
  const overscan = useRef(0);
  const [span, setSpan] = useState<ItemRange>(() => rowsInView(view.current, list, overscan.current));
  const shown = useRef(span);
  shown.current = span;
  useLayoutEffect(() => {
    if (!scroller) return;
    // The rows for the view last seen, or null when they are the rows shown.
    const changedRows = () => {
      const next = rowsInView(view.current, { offset, stride, rows }, overscan.current);
      const was = shown.current;
      return was.first === next.first && was.last === next.last ? null : next;
    };
    const follow = () => {
      const next = changedRows();
      if (next) setSpan(next);
    };
    follow();
    const onScroll = () => {
      view.current = { ...view.current, scrollTop: scroller.scrollTop };
      const next = changedRows();
      if (next) flushSync(() => setSpan(next));
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    // Reported after each layout that resizes it, when reading its place costs nothing.
    const stopObserving = observeSize(scroller, (_width, height) => {
      view.current = { scrollTop: scroller.scrollTop, viewHeight: height };
      overscan.current = overscanRows;
      follow();
    });
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      stopObserving();
    };
  }, [scroller, offset, stride, rows]);
  return span;
}

/** The cells of the row starting at `rowFirst` that are mounted; a row ahead may have only some yet. */
function mountedCells(rowFirst: number, columns: number, mounted: ItemRange) {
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
        gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
        columnGap,
      }}
    >
      {cells}
    </div>
  );
});
