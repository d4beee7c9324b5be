import { fullScreenLayerStyle } from '../shared/fullScreenLayer';
import type { HostPanel } from './panel/hostPanel';
import type { EmulatorKind, HostView, Launch, LoggedEvent } from './SimulatedHost';

const EMULATOR_NAMES: Record<EmulatorKind, string> = {
  nes: 'NES emulator',
  lemuroid: 'Multi-system emulator',
  j2me: 'J2ME emulator',
};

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
 * The simulated host's screen: a full-screen "emulator started" view per launch, and the
 * analytics events it received in its panel. Every text is set as text, never markup.
 */
export function createDomHostView(doc: Document, panel: HostPanel): HostView {
  let launchView: HTMLElement | null = null;

  return {
    showEvent({ name, params }: LoggedEvent) {
      panel.addEvent(name, params ? `${name} ${JSON.stringify(params)}` : name);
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
