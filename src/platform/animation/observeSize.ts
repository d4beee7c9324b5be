/**
 * Reports an element's laid-out size after each layout that changes it (and once after
 * the first). Where the platform cannot observe sizes, reports once with what it has now.
 */
export function observeSize(element: Element, onSize: (width: number, height: number) => void): () => void {
  if (typeof ResizeObserver === 'undefined') {
    const box = element.getBoundingClientRect();
    onSize(box.width, box.height);
    return () => {};
  }
  const observer = new ResizeObserver((entries) => {
    const box = entries[entries.length - 1]?.contentRect;
    if (box) onSize(box.width, box.height);
  });
  observer.observe(element);
  return () => observer.disconnect();
}
