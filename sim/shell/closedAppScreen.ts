import { fullScreenLayerStyle } from '../shared/fullScreenLayer';

/**
 * A browser tab cannot close itself, so when the app ends outside the native shell the page
 * says so over everything, as the phone would show its home screen.
 */
export function showClosedAppScreen(doc: Document): void {
  if (doc.querySelector('[data-testid="sim-app-closed"]')) return;
  const screen = doc.createElement('section');
  screen.dataset.testid = 'sim-app-closed';
  screen.setAttribute('role', 'status');
  Object.assign(screen.style, {
    ...fullScreenLayerStyle,
    background: '#212121',
    color: '#eee',
    font: '16px sans-serif',
    gap: '12px',
    padding: '24px',
    textAlign: 'center',
  });
  const title = doc.createElement('strong');
  title.textContent = 'The app has closed';
  const line = doc.createElement('span');
  line.textContent = 'Reload the page to start it again.';
  screen.append(title, line);
  doc.body.append(screen);
}
