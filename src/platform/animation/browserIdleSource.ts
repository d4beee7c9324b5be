import type { IdleSource } from './IdleSource';

/** What a page without idle periods gives the work in its own task. */
const taskBudgetMs = 8;

/** The browser's idle periods; a browser without them runs the work in a task of its own. */
export const browserIdleSource: IdleSource = {
  whenIdle(callback) {
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback((deadline) => callback(() => deadline.timeRemaining()));
      return { cancel: () => cancelIdleCallback(id) };
    }
    const id = setTimeout(() => {
      const end = performance.now() + taskBudgetMs;
      callback(() => Math.max(0, end - performance.now()));
    }, 0);
    return { cancel: () => clearTimeout(id) };
  },
};
