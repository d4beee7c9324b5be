import {
  Backdrop,
  BottomNavigation,
  BottomNavigationAction,
  Box,
  CircularProgress,
  CssBaseline,
  Snackbar,
  ThemeProvider,
} from '@mui/material';
import { type ReactElement, StrictMode, useMemo, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { createSimulatedHost } from '../../sim/host';
import { buildSettings } from '../../src/app/buildSettings';
import { appTheme } from '../../src/app/theme';
import { ApiClient } from '../../src/core/api/ApiClient';
import { HostBridge } from '../../src/core/bridge/HostBridge';
import { AppStrings } from '../../src/core/l10n/AppStrings';
import { SettingsStore } from '../../src/core/settings/SettingsStore';
import { AppStringsContext } from '../../src/pages/l10n/AppStringsContext';
import { homeGameTab } from '../../src/pages/slots/homeGameTab';
import { systemListTab } from '../../src/pages/slots/systemListTab';
import { LoadingOverlayContext } from '../../src/pages/toolkit/feedback/LoadingOverlay';
import { SnackBarsContext } from '../../src/pages/toolkit/feedback/SnackBars';
import { PageStackContext } from '../../src/pages/toolkit/navigation/PageStack';
import { PagePortsContext } from '../../src/pages/toolkit/PagePorts';
import { systemClock } from '../../src/platform/clock/systemClock';
import { capacitorConnectivity } from '../../src/platform/connectivity/capacitorConnectivity';
import { OpfsFiles, opfsDirectories } from '../../src/platform/files/OpfsFiles';
import { fetchHttpClient } from '../../src/platform/http/fetchHttpClient';
import { capacitorLifecycle } from '../../src/platform/lifecycle/capacitorLifecycle';
import { consoleLog } from '../../src/platform/log/consoleLog';
import { CapacitorPreferences } from '../../src/platform/preferences/CapacitorPreferences';
import { secureRandom } from '../../src/platform/random/secureRandom';
import { platformShareSheet } from '../../src/platform/share/platformShareSheet';

// The catalogue's pages with small stand-ins of the app shell's providers, for looking at
// them in a browser before the shell is in place.

const { channel } = createSimulatedHost({ clock: systemClock, ui: false });
HostBridge.wire(channel, consoleLog);
SettingsStore.wire(new CapacitorPreferences(), consoleLog);
ApiClient.wire({
  http: fetchHttpClient,
  clock: systemClock,
  random: secureRandom,
  log: consoleLog,
  signKey: buildSettings.signKey,
  baseUrls: buildSettings.baseUrls,
});

const ports = {
  clock: systemClock,
  random: secureRandom,
  log: consoleLog,
  connectivity: capacitorConnectivity,
  lifecycle: capacitorLifecycle,
  opener: { canOpen: async () => true, open: async (url: string) => Boolean(window.open(url, '_blank')) },
  files: new OpfsFiles(),
  directories: opfsDirectories,
  share: platformShareSheet(),
};

function Shell() {
  const [pages, setPages] = useState<ReactElement[]>([]);
  const [overlay, setOverlay] = useState(0);
  const [snack, setSnack] = useState<string | null>(null);
  const [tab, setTab] = useState(0);
  const stack = useMemo(
    () => ({
      push: async (page: ReactElement) => {
        setPages((p) => [...p, page]);
        return undefined;
      },
      pop: () => setPages((p) => p.slice(0, -1)),
      replace: (page: ReactElement) => setPages((p) => [...p.slice(0, -1), page]),
    }),
    [],
  );
  const overlayApi = useMemo(
    () => ({ show: () => setOverlay((n) => n + 1), hide: () => setOverlay((n) => Math.max(0, n - 1)) }),
    [],
  );
  const snackApi = useMemo(() => ({ show: ({ text }: { text: string }) => setSnack(text) }), []);
  const [tabs] = useState(() => [homeGameTab(), systemListTab()]);
  return (
    <AppStringsContext value={new AppStrings()}>
      <PagePortsContext value={ports}>
        <PageStackContext value={stack}>
          <LoadingOverlayContext value={overlayApi}>
            <SnackBarsContext value={snackApi}>
              <Box sx={{ height: '100vh', display: 'flex', flexDirection: 'column' }}>
                {tabs.map((node, i) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: fixed tabs
                  <Box key={i} sx={{ flex: 1, minHeight: 0, display: tab === i ? 'block' : 'none' }}>
                    {node}
                  </Box>
                ))}
                <BottomNavigation showLabels value={tab} onChange={(_e, v: number) => setTab(v)}>
                  <BottomNavigationAction label="Home" />
                  <BottomNavigationAction label="Systems" />
                </BottomNavigation>
              </Box>
              {pages.map((page, i) => (
                <Box
                  // biome-ignore lint/suspicious/noArrayIndexKey: a stack: a page's place is its identity
                  key={i}
                  sx={{ position: 'fixed', inset: 0, bgcolor: 'background.default', zIndex: 1200 + i }}
                >
                  {page}
                </Box>
              ))}
              <Backdrop open={overlay > 0} sx={{ zIndex: 2000, bgcolor: 'rgba(0,0,0,0.6)' }}>
                <CircularProgress color="inherit" />
              </Backdrop>
              <Snackbar
                open={snack !== null}
                message={snack}
                autoHideDuration={4000}
                onClose={() => setSnack(null)}
              />
            </SnackBarsContext>
          </LoadingOverlayContext>
        </PageStackContext>
      </PagePortsContext>
    </AppStringsContext>
  );
}

const container = document.getElementById('root');
if (!container) throw new Error('no #root');
await SettingsStore.instance.opened;
createRoot(container).render(
  <StrictMode>
    <ThemeProvider theme={appTheme}>
      <CssBaseline />
      <Shell />
    </ThemeProvider>
  </StrictMode>,
);
