// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TabView } from './TabView';

const pageWidth = 400;
const pages = ['a', 'b', 'c', 'd'].map((key) => ({ key, node: <p>page {key}</p> }));

/** A tab view whose strip scrolls only where the test says, as a browser's would. */
function renderView(selected: number) {
  const onSelect = vi.fn();
  const moves: number[] = [];
  const view = render(<TabView pages={pages} selected={selected} onSelect={onSelect} />);
  const strip = screen.getByTestId('tab-view');
  let offset = selected * pageWidth;
  Object.defineProperty(strip, 'clientWidth', { value: pageWidth });
  Object.defineProperty(strip, 'scrollLeft', { get: () => offset });
  strip.scrollTo = ((options: ScrollToOptions) => moves.push(options.left!)) as typeof strip.scrollTo;
  return {
    onSelect,
    moves,
    select: (index: number) => view.rerender(<TabView pages={pages} selected={index} onSelect={onSelect} />),
    /** The strip passes `to` on its way, with the scroll event the browser sends for it. */
    passBy(to: number) {
      offset = to;
      act(() => void fireEvent.scroll(strip));
    },
    /** The strip comes to rest at `to`. */
    restAt(to: number) {
      offset = to;
      act(() => void fireEvent.scroll(strip));
      act(() => void strip.dispatchEvent(new Event('scrollend')));
    },
    touch: () => fireEvent.touchStart(strip),
    wheel: (deltaX: number, deltaY: number) => fireEvent.wheel(strip, { deltaX, deltaY }),
  };
}

type View = ReturnType<typeof renderView>;

afterEach(cleanup);

describe('TabView', () => {
  it('moves to a tapped tab, and a scroll on the way or a rest it did not reach never selects', () => {
    const view = renderView(1);
    view.select(3);
    expect(view.moves).toEqual([1200]);
    // The last frame of an earlier move lands a pixel off the tab just left, then passes
    // the one between: neither is the user's choice.
    view.passBy(399);
    view.passBy(800);
    expect(view.onSelect).not.toHaveBeenCalled();
    // Layout while the pages mount cuts the move short on the old page: it is made again.
    view.restAt(400);
    expect(view.moves).toEqual([1200, 1200]);
    view.restAt(1200);
    expect(view.moves).toEqual([1200, 1200]);
    expect(view.onSelect).not.toHaveBeenCalled();
  });

  it('puts the strip back when layout moves it at rest without the user', () => {
    const view = renderView(2);
    view.restAt(400);
    expect(view.moves).toEqual([800]);
    expect(view.onSelect).not.toHaveBeenCalled();
  });

  it.each([
    ['a finger', (v: View) => v.touch()],
    ['a horizontal stroke', (v: View) => v.wheel(60, 5)],
  ])('selects the page %s brings the strip to rest on, once', (_name, drive) => {
    const view = renderView(1);
    drive(view);
    view.passBy(600);
    expect(view.onSelect).not.toHaveBeenCalled();
    view.restAt(800);
    expect(view.onSelect.mock.calls).toEqual([[2]]);
    view.select(2);
    view.restAt(800);
    expect(view.onSelect).toHaveBeenCalledTimes(1);
    expect(view.moves).toEqual([]);
  });

  it('takes a vertical wheel for a list scrolling inside a page, not a swipe', () => {
    const view = renderView(1);
    view.wheel(2, 80);
    view.restAt(0);
    expect(view.onSelect).not.toHaveBeenCalled();
    expect(view.moves).toEqual([400]);
  });

  it('mounts a page when its tab is first shown and keeps it after', () => {
    const view = renderView(0);
    expect(screen.queryByText('page c')).toBeNull();
    view.select(2);
    view.select(0);
    expect(screen.getByText('page c')).toBeTruthy();
    expect(screen.queryByText('page b')).toBeNull();
  });
});
