import type { IdleSource } from './IdleSource';

/** The browser's idle periods; a browser without them runs the work in a task of its own. */
export const browserIdleSource: IdleSource = {
  whenIdle(callback) {
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(() => callback());
      return { cancel: () => cancelIdleCallback(id) };
    }
    const id = setTimeout(callback, 0);
    return { cancel: () => clearTimeout(id) };
  },
};
