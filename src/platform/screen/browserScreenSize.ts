import { ListenerSet } from '../../base/ListenerSet';
import type { ScreenSize, Size } from './ScreenSize';

/** The widest the app is drawn: a desktop window shows it in a centred column of this width. */
export const phoneColumnMaxWidth = 480;

/**
 * The app's screen in a browser window: the window's height and its width up to the phone
 * column's, read again after every resize.
 */
export function createBrowserScreenSize(win: Window = window): ScreenSize {
  const read = (): Size => ({
    width: Math.min(win.innerWidth, phoneColumnMaxWidth),
    height: win.innerHeight,
  });
  let size = read();
  const listeners = new ListenerSet();
  win.addEventListener('resize', () => {
    const next = read();
    if (next.width === size.width && next.height === size.height) return;
    size = next;
    listeners.notify();
  });
  return {
    current: () => size,
    onChange(listener) {
      return listeners.add(() => listener());
    },
  };
}
