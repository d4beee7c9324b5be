import { browserFrameSource } from '../../../src/platform/animation/browserFrameSource';
import type { FrameSource } from '../../../src/platform/animation/FrameSource';
import { phoneColumnMaxWidth } from '../../../src/platform/screen/browserScreenSize';
import { EventList } from './eventList';

/** The simulated host's panel: its switches and the analytics events it received. */
export interface HostPanel {
  /** Adds a control (a labelled switch) above the event list. */
  addControl(control: HTMLElement): void;
  /** Adds an event's line to the list; the page has it at the next frame, or when the panel opens. */
  addEvent(name: string, text: string): void;
}

const panelWidthPx = 280;
const edgePx = 8;
/** Wide enough for the panel beside the app's column, with a gap on each side. */
const sideBySideMinWidthPx = phoneColumnMaxWidth + 2 * (panelWidthPx + 2 * edgePx);
/**
 * Below the app's top bars, level with the lower part of a detail page's picture, where no
 * page puts a bar or an action at the right edge.
 */
const badgeTopPx = 252;
const sideBySideQuery = `(min-width: ${sideBySideMinWidthPx}px)`;

// Laid out by a style sheet so the panel changes with the window: beside the app's column where
// the window has room for it, else folded to a badge at the side of the screen, between the
// app's bars, that opens the panel on a tap. Below the stand-ins' full-screen views.
const styleSheet = `
.sim-host-panel, .sim-host-badge { position: fixed; z-index: 2147483646; box-sizing: border-box;
  font: 13px/1.35 sans-serif; color: #fff; }
.sim-host-panel { display: none; flex-direction: column; gap: 8px; padding: 10px;
  background: rgba(33, 33, 33, 0.94); border-radius: 8px; overflow: auto; }
.sim-host-panel h2 { margin: 0; font-size: 13px; }
.sim-host-panel label { display: flex; align-items: center; gap: 8px; min-height: 48px; }
.sim-host-panel select { flex: 1; min-height: 48px; font: inherit; }
.sim-host-panel ol { margin: 0; padding: 0 0 0 20px; font: 11px/1.3 monospace; overflow-wrap: anywhere; }
.sim-host-badge { right: 0; top: ${badgeTopPx}px; width: 48px; height: 48px;
  padding: 0; border: 0; border-radius: 24px 0 0 24px; background: rgba(33, 33, 33, 0.8);
  font-size: 11px; white-space: pre; cursor: pointer; }
.sim-host-panel[data-open="true"] { display: flex; right: 56px; top: 50%; transform: translateY(-50%);
  width: min(${panelWidthPx}px, calc(100vw - 64px)); max-height: 50vh; }
@media ${sideBySideQuery} {
  .sim-host-badge { display: none; }
  .sim-host-panel, .sim-host-panel[data-open="true"] { display: flex; left: ${edgePx}px; right: auto;
    top: auto; bottom: ${edgePx}px; transform: none; width: ${panelWidthPx}px;
    max-height: calc(100vh - ${2 * edgePx}px); }
}
`;

/** Puts the panel on the page, folded where the window is phone-sized. */
export function createHostPanel(doc: Document, frames: FrameSource = browserFrameSource): HostPanel {
  const style = doc.createElement('style');
  style.textContent = styleSheet;

  const panel = doc.createElement('section');
  panel.className = 'sim-host-panel';
  panel.id = 'sim-host-panel';
  panel.dataset.testid = 'sim-host-panel';
  panel.dataset.open = 'false';
  panel.setAttribute('aria-label', 'Simulated host');
  const title = doc.createElement('h2');
  title.textContent = 'Simulated host';
  const controls = doc.createElement('div');
  Object.assign(controls.style, { display: 'flex', flexDirection: 'column', gap: '4px' });
  const eventsTitle = doc.createElement('h2');
  eventsTitle.textContent = 'Analytics events';
  const events = new EventList(doc);
  panel.append(title, controls, eventsTitle, events.element);

  const badge = doc.createElement('button');
  badge.type = 'button';
  badge.className = 'sim-host-badge';
  badge.dataset.testid = 'sim-host-badge';
  badge.setAttribute('aria-controls', panel.id);
  const showBadge = () => {
    const open = panel.dataset.open === 'true';
    badge.setAttribute('aria-expanded', String(open));
    badge.setAttribute('aria-label', `${open ? 'Close' : 'Open'} the simulated host's panel`);
    badge.textContent = open ? '×' : `Host\n${events.count}`;
  };
  // Bringing the newest event into view makes the page lay itself out there and then: done only
  // where the panel shows. A panel that comes into view opens at its top, as it always has.
  const sideBySide = doc.defaultView?.matchMedia?.(sideBySideQuery);
  const shows = () => panel.dataset.open === 'true' || sideBySide?.matches === true;
  badge.addEventListener('click', () => {
    const open = panel.dataset.open !== 'true';
    if (open) events.draw();
    panel.dataset.open = String(open);
    showBadge();
  });
  showBadge();
  // Events come in bursts as the app starts: the page takes them in once a frame.
  let framePending = false;
  const showEvents = () => {
    framePending = false;
    showBadge();
    if (events.draw() && shows()) panel.scrollTop = panel.scrollHeight;
  };
  doc.head.append(style);
  doc.body.append(panel, badge);

  return {
    addControl(control) {
      controls.append(control);
    },
    addEvent(name, text) {
      events.add(name, text);
      if (framePending) return;
      framePending = true;
      frames.requestFrame(showEvents);
    },
  };
}
