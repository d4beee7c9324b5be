import { type ItemRange, noItems } from './ItemWindow';

/**
 * Which rows of a list of equal rows a view shows, with `overscan` more on either side. The
 * list's rows are `stride` apart (height and gap) from `offset` down in the scrolling box, whose
 * view starts at `scrollTop` and is `viewHeight` tall. An empty list, or one of no height yet,
 * shows none (`last` below `first`).
 */
export function rowsInView(
  view: { scrollTop: number; viewHeight: number },
  list: { offset: number; stride: number; rows: number },
  overscan: number,
): ItemRange {
  const { scrollTop, viewHeight } = view;
  const { offset, stride, rows } = list;
  if (rows === 0 || stride <= 0) return noItems;
  const top = scrollTop - offset;
  const first = Math.floor(top / stride);
  const last = Math.ceil((top + viewHeight) / stride) - 1;
  return {
    first: Math.min(rows - 1, Math.max(0, first - overscan)),
    last: Math.max(-1, Math.min(rows - 1, last + overscan)),
  };
}
