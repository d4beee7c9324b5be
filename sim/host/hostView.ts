import type { Clock, Timer } from '../../src/platform/clock/Clock';
import { fullScreenLayerStyle } from '../shared/fullScreenLayer';
import type { EmulatorKind, HostView, Launch, LoggedEvent } from './SimulatedHost';

const EMULATOR_NAMES: Record<EmulatorKind, string> = {
  nes: 'NES emulator',
  lemuroid: 'Multi-system emulator',
  j2me: 'J2ME emulator',
};

/** Events kept on the page; the host's own list keeps all of them. */
/** How long the event list stays readable after the last event. */
const EVENTS_SHOWN_MS = 4000;
const SHOWN_EVENTS = 100;

type Style = Partial<CSSStyleDeclaration>;

function element<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  testId: string,
  style: Style,
  text?: string,
): HTMLElementTagNameMap[K] {
  const el = doc.createElement(tag);
  el.dataset.testid = testId;
  Object.assign(el.style, style);
  if (text !== undefined) el.textContent = text;
  return el;
}

/**
 * The simulated host's screen: a full-screen "emulator started" view per launch, and a
 * small list of the analytics events it received. Every text is set as text, never markup.
 */
export function createDomHostView(doc: Document, clock: Clock): HostView {
  const events = element(doc, 'ol', 'sim-host-events', {
    position: 'fixed',
    left: '0',
    bottom: '0',
    zIndex: '2147483646',
    maxWidth: '60vw',
    maxHeight: '25vh',
    overflow: 'hidden',
    margin: '0',
    padding: '2px 4px 2px 20px',
    font: '10px/1.3 monospace',
    color: '#fff',
    background: 'rgba(0, 0, 0, 0.6)',
    pointerEvents: 'none',
    display: 'none',
    transition: 'opacity 600ms',
  });
  doc.body.append(events);
  let launchView: HTMLElement | null = null;
  // The list lies over the app's bottom bar, so it fades a few seconds after the last event.
  let fade: Timer | null = null;

  return {
    showEvent({ name, params }: LoggedEvent) {
      const item = element(
        doc,
        'li',
        'sim-host-event',
        {},
        params ? `${name} ${JSON.stringify(params)}` : name,
      );
      item.dataset.eventName = name;
      events.append(item);
      while (events.childElementCount > SHOWN_EVENTS) events.firstElementChild?.remove();
      events.style.display = 'block';
      events.style.opacity = '1';
      fade?.cancel();
      fade = clock.after(EVENTS_SHOWN_MS, () => {
        events.style.opacity = '0';
      });
    },

    showLaunch({ kind, path, size }: Launch) {
      launchView?.remove();
      const view = element(doc, 'section', 'sim-host-launch', {
        ...fullScreenLayerStyle,
        gap: '12px',
        padding: '24px',
        background: '#111',
        color: '#eee',
        font: '16px sans-serif',
        textAlign: 'center',
        wordBreak: 'break-all',
      });
      view.setAttribute('role', 'dialog');
      view.setAttribute('aria-label', 'Emulator started');
      const close = element(
        doc,
        'button',
        'sim-host-launch-close',
        { font: 'inherit', padding: '8px 24px' },
        'Close',
      );
      close.type = 'button';
      close.addEventListener('click', () => {
        view.remove();
        if (launchView === view) launchView = null;
      });
      view.append(
        element(doc, 'h2', 'sim-host-launch-title', { margin: '0' }, 'Emulator started'),
        element(doc, 'p', 'sim-host-launch-kind', { margin: '0' }, EMULATOR_NAMES[kind]),
        element(doc, 'p', 'sim-host-launch-file', { margin: '0', fontWeight: 'bold' }, fileName(path)),
        element(doc, 'p', 'sim-host-launch-path', { margin: '0', fontSize: '12px', opacity: '0.7' }, path),
        close,
      );
      if (size !== undefined)
        close.before(element(doc, 'p', 'sim-host-launch-size', { margin: '0' }, `${size} bytes`));
      doc.body.append(view);
      launchView = view;
    },
  };
}

function fileName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1) || path;
}
