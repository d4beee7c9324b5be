import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppRoot } from './AppRoot';
import { AppStateProvider } from './AppState';
import { buildSettings } from './buildSettings';
import type { PlatformPorts } from './platformPorts';

/** Hands the root view to the toolkit, in the page's #root. */
export function showRootView(ports: PlatformPorts, notices: readonly string[]): void {
  const container = document.getElementById('root');
  if (!container) throw new Error('index.html has no #root element');
  createRoot(container).render(
    <StrictMode>
      <AppStateProvider>
        <AppRoot
          ports={{ ...ports, supportAddress: buildSettings.supportEmail }}
          screen={ports.screen}
          locales={ports.locales}
          notices={notices}
          // The page's static first frame (index.html) gives way in the commit that draws the real page.
          onShown={() => document.getElementById('first-frame')?.remove()}
        />
      </AppStateProvider>
    </StrictMode>,
  );
}
