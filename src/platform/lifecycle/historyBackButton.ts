import { ListenerSet } from '../../base/ListenerSet';
import type { Lifecycle } from './Lifecycle';

const GUARD = { backGuard: true } as const;

/**
 * A plain browser has no back key, but it has a back button: the page keeps one history entry
 * of its own on top, and each time the browser leaves it (back), the press is reported as the
 * back key and the entry is put back. Everything else comes from `base`.
 */
export function withHistoryBackButton(base: Lifecycle, win: Window = window): Lifecycle {
  const listeners = new ListenerSet();
  const armed = () => (win.history.state as typeof GUARD | null)?.backGuard === true;
  const arm = () => {
    if (!armed()) win.history.pushState(GUARD, '');
  };
  win.addEventListener('popstate', () => {
    if (armed()) return; // forward onto our own entry again
    arm();
    listeners.notify();
  });
  // Browsers may pass over an entry a page added before the user touched it; a touch puts it
  // back if it is missing, so the back button stays the app's.
  win.addEventListener('pointerdown', arm, { capture: true });
  arm();
  return {
    on(event, listener) {
      if (event !== 'backButton') return base.on(event, listener);
      return listeners.add(() => listener());
    },
    exitApp: () => base.exitApp(),
  };
}
