// The app as start-up builds it, with the background downloader initialised where start-up
// initialises it, and the handset game page of the game in the address pushed over the main
// page: the browser test drives it like a user who opened that game.
import { StrictMode, useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { AppRoot } from '../../src/app/AppRoot';
import { AppStateProvider } from '../../src/app/AppState';
import { appStartUpSteps } from '../../src/app/appStartUpSteps';
import { buildSettings } from '../../src/app/buildSettings';
import { createPlatformPorts } from '../../src/app/platformPorts';
import { startUp } from '../../src/app/startUp';
import { wireServices } from '../../src/app/wireServices';
import { j2meGameFromJson } from '../../src/core/models/J2meGame';
import { HomePage } from '../../src/pages/home/HomePage';
import { j2meGamePage } from '../../src/pages/slots/j2meGamePage';
import { usePageStack } from '../../src/pages/toolkit/navigation/PageStack';
import { initBackgroundDownloader } from '../../src/platform/downloader/initBackgroundDownloader';

const game = j2meGameFromJson(JSON.parse(new URLSearchParams(location.search).get('game') ?? '{}'));

function OpenGame() {
  const stack = usePageStack();
  useEffect(() => void stack.push(j2meGamePage(game)), [stack]);
  return null;
}

const ports = await createPlatformPorts();
wireServices({
  ...ports,
  service: buildSettings,
  storage: { files: ports.files, directories: ports.directories },
});
await startUp(
  appStartUpSteps({
    log: ports.log,
    orientation: ports.orientation,
    initBackgroundDownloader: () => initBackgroundDownloader({ log: ports.log }),
    showRootView: (notices) =>
      createRoot(document.getElementById('root')!).render(
        <StrictMode>
          <AppStateProvider>
            <AppRoot
              ports={ports}
              screen={ports.screen}
              locales={ports.locales}
              notices={notices}
              home={
                <>
                  <HomePage />
                  <OpenGame />
                </>
              }
            />
          </AppStateProvider>
        </StrictMode>,
      ),
  }),
);
