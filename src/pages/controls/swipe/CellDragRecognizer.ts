import {
  type HorizontalDragCallbacks,
  HorizontalDragRecognizer,
} from '../../../platform/gesture/HorizontalDragRecognizer';

/** A boolean shared between the cell and its drag recognizer, which outlives the cell's builds. */
export class FlagHolder {
  value = false;
}

/**
 * The cell's horizontal drag recognizer. A closed cell takes only events that move left
 * (when it has actions) or not sideways at all; rightward moves of a closed cell never
 * start a drag and stay with the views around it. An open cell takes everything.
 */
export class CellDragRecognizer extends HorizontalDragRecognizer {
  constructor(openFlag: FlagHolder, hasActions: () => boolean, callbacks: HorizontalDragCallbacks) {
    super(callbacks, {
      acceptsEvent: (dx) => openFlag.value || (dx < 0 && hasActions()) || dx === 0,
    });
  }
}
