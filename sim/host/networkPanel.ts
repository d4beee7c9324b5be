import type { ConnectivityKind } from '../../src/platform/connectivity/Connectivity';
import type { SwitchableConnectivity } from '../../src/platform/connectivity/SwitchableConnectivity';

const CHOICES: [string, ConnectivityKind | null][] = [
  ['Network: real', null],
  ['Network: Wi-Fi', 'wifi'],
  ['Network: mobile', 'mobile'],
  ['Network: none', 'none'],
];

/** A small switch in the top corner of the page that puts the simulated device on another link. */
export function showNetworkPanel(doc: Document, network: SwitchableConnectivity): void {
  const select = doc.createElement('select');
  select.dataset.testid = 'sim-host-network';
  select.setAttribute('aria-label', 'Simulated network');
  Object.assign(select.style, {
    position: 'fixed',
    right: '2px',
    top: '2px',
    zIndex: '2147483646',
    font: '10px sans-serif',
    opacity: '0.75',
  } satisfies Partial<CSSStyleDeclaration>);
  CHOICES.forEach(([label], i) => {
    const option = doc.createElement('option');
    option.value = String(i);
    option.textContent = label;
    select.append(option);
  });
  select.addEventListener('change', () => void network.force(CHOICES[Number(select.value)]![1]));
  doc.body.append(select);
}
