/** Runs `work` in a task after the browser has painted the page's next frame. */
export function afterFirstPaint(work: () => void): void {
  // A frame's callback runs before it is painted; a task queued from it runs after.
  requestAnimationFrame(() => setTimeout(work, 0));
}
