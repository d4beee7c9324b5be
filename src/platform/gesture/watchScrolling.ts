import type { Clock, Timer } from '../clock/Clock';

/** Without a `scrollend` event, scrolling counts as over after this long without a scroll. */
const IDLE_AFTER_MS = 150;

/** The nearest ancestor that scrolls vertically, or null when only the page itself does. */
function nearestScroller(element: Element): HTMLElement | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const overflowY = getComputedStyle(node).overflowY;
    if ((overflowY === 'auto' || overflowY === 'scroll') && node !== document.documentElement) return node;
  }
  return null;
}

/**
 * Tells `onChange` when the nearest enclosing scrollable (or the page) starts and stops
 * scrolling. Returns the function that stops watching.
 */
export function watchScrolling(element: Element, clock: Clock, onChange: (scrolling: boolean) => void) {
  const target: HTMLElement | Window = nearestScroller(element) ?? window;
  let scrolling = false;
  let idle: Timer | null = null;

  const stop = () => {
    idle?.cancel();
    idle = null;
    if (!scrolling) return;
    scrolling = false;
    onChange(false);
  };
  const onScroll = () => {
    idle?.cancel();
    idle = clock.after(IDLE_AFTER_MS, stop);
    if (scrolling) return;
    scrolling = true;
    onChange(true);
  };

  target.addEventListener('scroll', onScroll, { passive: true });
  target.addEventListener('scrollend', stop);
  return () => {
    idle?.cancel();
    target.removeEventListener('scroll', onScroll);
    target.removeEventListener('scrollend', stop);
  };
}
