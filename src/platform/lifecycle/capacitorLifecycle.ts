import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import { subscribeToPlugin } from '../channel/pluginCalls';
import { consoleLog } from '../log/consoleLog';
import type { DevLog } from '../log/DevLog';
import type { Lifecycle, LifecycleEvent } from './Lifecycle';

export interface AppPort {
  addListener(eventName: LifecycleEvent, listener: () => void): Promise<PluginListenerHandle>;
  exitApp(): Promise<void>;
}

/**
 * The life-cycle through the Capacitor app plugin. In a plain browser the plugin reports
 * pause and resume from the page's visibility, has no back key and cannot exit.
 */
export function createCapacitorLifecycle(app: AppPort = App as AppPort, log: DevLog = consoleLog): Lifecycle {
  return {
    on(event, listener) {
      return subscribeToPlugin(app.addListener(event, () => listener()));
    },
    exitApp() {
      const cannotExit = (error: unknown) => log.write(`exitApp: ${String(error)}`);
      try {
        void app.exitApp().catch(cannotExit);
      } catch (error) {
        // A plugin implementation may throw at once instead of rejecting.
        cannotExit(error);
      }
    },
  };
}

export const capacitorLifecycle: Lifecycle = createCapacitorLifecycle();
