import { describe, expect, it } from 'vitest';
import { rowsInView } from './rowsInView';

// Rows 100 apart below a 160-high banner, in a view 800 high.
const list = { offset: 160, stride: 100, rows: 50 };

describe('rowsInView', () => {
  it.each([
    ['at the top, the banner in view', 0, 0, 0, 6],
    ['at the top, with 2 rows either side', 0, 2, 0, 8],
    ['scrolled to the middle', 2160, 2, 18, 29],
    ['a row edge on the view edge', 1160, 0, 10, 17],
    ['at the end', 4360, 2, 40, 49],
    ['scrolled past the end', 9000, 2, 49, 49],
  ])('%s', (_, scrollTop, overscan, first, last) => {
    expect(rowsInView({ scrollTop, viewHeight: 800 }, list, overscan)).toEqual({ first, last });
  });

  it('shows no rows of an empty list or of rows with no height yet', () => {
    expect(rowsInView({ scrollTop: 0, viewHeight: 800 }, { ...list, rows: 0 }, 2)).toEqual({
      first: 0,
      last: -1,
    });
    expect(rowsInView({ scrollTop: 0, viewHeight: 800 }, { ...list, stride: 0 }, 2)).toEqual({
      first: 0,
      last: -1,
    });
  });
});
