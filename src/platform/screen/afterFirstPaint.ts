/** Runs `work` in a task after the browser has painted the page's next frame. */
export function afterFirstPaint(work: () => void): void {
  // A hidden page (a tab opened in the background) draws no frames: it goes on at once.
  if (document.visibilityState === 'hidden') {
    setTimeout(work, 0);
    return;
  }
  // A frame's callback runs before it is painted; a task queued from it runs after.
  requestAnimationFrame(() => setTimeout(work, 0));
}
