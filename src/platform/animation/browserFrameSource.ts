import type { FrameSource } from './FrameSource';

/** Frames of the browser's display: `requestAnimationFrame`, timed on `performance.now()`. */
export const browserFrameSource: FrameSource = {
  now: () => performance.now(),
  requestFrame(callback) {
    const id = requestAnimationFrame(callback);
    return { cancel: () => cancelAnimationFrame(id) };
  },
};
