import type { Lifecycle, LifecycleEvent } from '../../src/platform/lifecycle/Lifecycle';
import type { AppForeground } from './SimulatedAdWorld';

/**
 * The app's life-cycle with the pause and resume that a full-screen ad causes on a phone
 * added in: simulated ads report through `foreground`, the app listens on `lifecycle`.
 */
export function lifecycleWithSimulatedAds(base: Lifecycle): {
  lifecycle: Lifecycle;
  foreground: AppForeground;
} {
  const listeners = new Map<LifecycleEvent, Set<() => void>>();
  const emit = (event: LifecycleEvent) => {
    for (const listener of [...(listeners.get(event) ?? [])]) listener();
  };
  const lifecycle: Lifecycle = {
    on(event, listener) {
      const own = () => listener();
      const set = listeners.get(event) ?? new Set();
      listeners.set(event, set.add(own));
      const offBase = base.on(event, listener);
      return () => {
        set.delete(own);
        offBase();
      };
    },
    exitApp: () => base.exitApp(),
  };
  return { lifecycle, foreground: { paused: () => emit('pause'), resumed: () => emit('resume') } };
}
