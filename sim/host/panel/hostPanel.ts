import { phoneColumnMaxWidth } from '../../../src/platform/screen/browserScreenSize';

/** The simulated host's panel: its switches and the analytics events it received. */
export interface HostPanel {
  /** Adds a control (a labelled switch) above the event list. */
  addControl(control: HTMLElement): void;
  /** Adds an event's line to the list. */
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
/** Events kept on the page; the host's own list keeps all of them. */
const shownEvents = 100;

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
@media (min-width: ${sideBySideMinWidthPx}px) {
  .sim-host-badge { display: none; }
  .sim-host-panel, .sim-host-panel[data-open="true"] { display: flex; left: ${edgePx}px; right: auto;
    top: auto; bottom: ${edgePx}px; transform: none; width: ${panelWidthPx}px;
    max-height: calc(100vh - ${2 * edgePx}px); }
}
`;

/** Puts the panel on the page, folded where the window is phone-sized. */
export function createHostPanel(doc: Document): HostPanel {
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
  const events = doc.createElement('ol');
  events.dataset.testid = 'sim-host-events';
  panel.append(title, controls, eventsTitle, events);

  const badge = doc.createElement('button');
  badge.type = 'button';
  badge.className = 'sim-host-badge';
  badge.dataset.testid = 'sim-host-badge';
  badge.setAttribute('aria-controls', panel.id);
  let count = 0;
  const showBadge = () => {
    const open = panel.dataset.open === 'true';
    badge.setAttribute('aria-expanded', String(open));
    badge.setAttribute('aria-label', `${open ? 'Close' : 'Open'} the simulated host's panel`);
    badge.textContent = open ? '×' : `Host\n${count}`;
  };
  badge.addEventListener('click', () => {
    panel.dataset.open = String(panel.dataset.open !== 'true');
    showBadge();
  });
  showBadge();
  doc.head.append(style);
  doc.body.append(panel, badge);

  return {
    addControl(control) {
      controls.append(control);
    },
    addEvent(name, text) {
      const item = doc.createElement('li');
      item.dataset.testid = 'sim-host-event';
      item.dataset.eventName = name;
      item.textContent = text;
      events.append(item);
      while (events.childElementCount > shownEvents) events.firstElementChild?.remove();
      panel.scrollTop = panel.scrollHeight; // the newest event in view
      count += 1;
      showBadge();
    },
  };
}
