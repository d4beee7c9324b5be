/** Identifies a cell on the event bus; two cells shown at once never share one. */
export type SwipeCellKey = string | number;

/** A drag started on the cell `key`: every other open cell closes. */
export class CellOpenEvent {
  constructor(readonly key: SwipeCellKey) {}
}

/** The drag on cell `key` crossed the full-swipe threshold outward (`passed`) or back. */
export class CellFullSwipeEvent {
  constructor(
    readonly key: SwipeCellKey,
    readonly passed: boolean,
  ) {}
}

/** Cell `key` was told to delete after a full swipe: its buttons cover the whole row. */
export class CellDeleteEvent {
  constructor(readonly key: SwipeCellKey) {}
}

/** A delete sequence began (`ignore`) or ended: every cell ignores touches meanwhile. */
export class CellIgnoreEvent {
  constructor(readonly ignore: boolean) {}
}
