// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { ScrollElementContext } from '../../toolkit/refresh/ScrollElement';
import { VirtualGrid } from './VirtualGrid';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** Every element laid out as a phone's list: 412 px wide, 760 px tall. */
function phoneLayout() {
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(412);
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
    DOMRect.fromRect({ width: 412, height: 760 }),
  );
}

it('draws the cells in view, and never the whole list, while it is measured', () => {
  phoneLayout();
  const drawn = new Set<number>();
  const scroller = document.createElement('div');
  render(
    <ScrollElementContext.Provider value={scroller}>
      <VirtualGrid
        count={20}
        columns={2}
        rowHeight={() => 200}
        rowGap={4}
        columnGap={4}
        cell={(index) => {
          drawn.add(index);
          return <span>{index}</span>;
        }}
      />
    </ScrollElementContext.Provider>,
  );
  expect(drawn.has(0)).toBe(true);
  // Ten rows of 204 px: a 760 px view from the top reaches the fourth.
  expect(drawn.has(19)).toBe(false);
});
