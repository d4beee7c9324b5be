import type { HorizontalDragRecognizer } from './HorizontalDragRecognizer';
import type { PointerSample } from './PointerSample';

/**
 * Feeds an element's pointer events to a horizontal drag recognizer. Vertical panning stays
 * with the browser (`touch-action: pan-y`), which cancels the pointer when it scrolls. Once
 * a drag is under way the element captures the pointer, and the click that a drag's release
 * would produce is swallowed so that it reaches no tap handler.
 */
export function bindPointerEvents(
  element: HTMLElement,
  feed: (sample: PointerSample) => void,
  recognizer: HorizontalDragRecognizer,
): () => void {
  let swallowClick = false;
  element.style.touchAction = 'pan-y';

  const sampleOf = (event: PointerEvent, type: PointerSample['type']): PointerSample => ({
    pointerId: event.pointerId,
    kind: event.pointerType === 'mouse' ? 'mouse' : event.pointerType === 'pen' ? 'pen' : 'touch',
    type,
    x: event.clientX,
    y: event.clientY,
    timeMs: event.timeStamp,
  });

  const onDown = (event: PointerEvent) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    swallowClick = false;
    feed(sampleOf(event, 'down'));
  };
  const onMove = (event: PointerEvent) => {
    const wasDragging = recognizer.isDragging;
    feed(sampleOf(event, 'move'));
    if (!wasDragging && recognizer.isDragging && !element.hasPointerCapture(event.pointerId)) {
      element.setPointerCapture(event.pointerId);
    }
  };
  const onEnd = (type: 'up' | 'cancel') => (event: PointerEvent) => {
    if (recognizer.isDragging) swallowClick = true;
    feed(sampleOf(event, type));
  };
  const onUp = onEnd('up');
  const onCancel = onEnd('cancel');
  const onClick = (event: MouseEvent) => {
    if (!swallowClick) return;
    swallowClick = false;
    event.stopPropagation();
    event.preventDefault();
  };

  element.addEventListener('pointerdown', onDown);
  element.addEventListener('pointermove', onMove);
  element.addEventListener('pointerup', onUp);
  element.addEventListener('pointercancel', onCancel);
  element.addEventListener('click', onClick, true);
  return () => {
    element.removeEventListener('pointerdown', onDown);
    element.removeEventListener('pointermove', onMove);
    element.removeEventListener('pointerup', onUp);
    element.removeEventListener('pointercancel', onCancel);
    element.removeEventListener('click', onClick, true);
  };
}
