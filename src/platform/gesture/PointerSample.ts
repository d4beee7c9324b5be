/** One pointer event as the gesture recognizers see it, in the element's own coordinates. */
export interface PointerSample {
  pointerId: number;
  kind: 'touch' | 'mouse' | 'pen';
  type: 'down' | 'move' | 'up' | 'cancel';
  x: number;
  y: number;
  /** Milliseconds on the event clock; only differences matter. */
  timeMs: number;
}
