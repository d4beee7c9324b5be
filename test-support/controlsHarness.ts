import { type SwipeAction, swipeAction } from '../src/pages/controls/swipe/SwipeAction';
import { SwipeActionCellState } from '../src/pages/controls/swipe/SwipeActionCellState';
import { SwipeEventBus } from '../src/pages/controls/swipe/SwipeEventBus';
import {
  CellDeleteEvent,
  CellFullSwipeEvent,
  CellIgnoreEvent,
  CellOpenEvent,
  type SwipeCellKey,
} from '../src/pages/controls/swipe/swipeEvents';
import { FakeFrameSource } from '../src/platform/animation/testing/FakeFrameSource';
import { FakeClock } from '../src/platform/clock/testing/FakeClock';
import { RecordingHaptics } from '../src/platform/haptics/testing/RecordingHaptics';
import { CapturedLog } from '../src/platform/log/testing/CapturedLog';

/** Frames every 5 ms divide every duration of the controls, so runs end exactly on time. */
export const TEST_FRAME_MS = 5;

/**
 * Fake clock, frames, haptics and a private event bus for the control models, with a log
 * of every bus event as delivered: "open a", "full a true", "delete a", "ignore true".
 */
export function controlsHarness() {
  const clock = new FakeClock(0);
  const frames = new FakeFrameSource(clock, TEST_FRAME_MS);
  const haptics = new RecordingHaptics();
  const log = new CapturedLog();
  const bus = new SwipeEventBus();
  const events: string[] = [];
  bus.listen(CellOpenEvent, (e) => events.push(`open ${e.key}`));
  bus.listen(CellFullSwipeEvent, (e) => events.push(`full ${e.key} ${e.passed}`));
  bus.listen(CellDeleteEvent, (e) => events.push(`delete ${e.key}`));
  bus.listen(CellIgnoreEvent, (e) => events.push(`ignore ${e.ignore}`));
  const ports = { clock, frames, haptics, log, bus };

  /** Actions that record each tap as "<title>" and keep the handler they were given. */
  const taps: { title: string; handler: (confirmed: boolean) => Promise<void> }[] = [];
  const actions = (...titles: string[]): SwipeAction[] =>
    titles.map((title) => swipeAction((handler) => void taps.push({ title, handler }), title));

  /** A laid-out cell, 400 wide and 60 high unless told otherwise. */
  const cell = (key: SwipeCellKey, cellActions?: SwipeAction[], width = 400) => {
    const state = new SwipeActionCellState({ key, actions: cellActions }, ports);
    state.setCellWidth(width);
    state.setContentHeight(60);
    return state;
  };

  /** A drag as the recognizer reports it: start, then each horizontal delta. */
  const drag = (state: SwipeActionCellState, ...deltas: number[]) => {
    state.dragStart();
    for (const dx of deltas) state.dragUpdate(dx);
  };

  /** A one-action cell dragged and let go at its open position, with the open animation done. */
  const openCell = async (key: SwipeCellKey) => {
    const state = cell(key, actions('Delete'));
    drag(state, -100);
    await state.dragEnd(0);
    await clock.advance(400);
    return state;
  };

  return { clock, frames, haptics, log, bus, events, ports, taps, actions, cell, drag, openCell };
}
