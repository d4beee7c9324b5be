import { CssBaseline, ThemeProvider } from '@mui/material';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { createPlatformPorts } from './platformPorts';
import { RootView } from './RootView';
import { appTheme } from './theme';

const container = document.getElementById('root');
if (!container) throw new Error('index.html has no #root element');

// The platform comes first: outside the native shell this also brings up the simulated host.
createPlatformPorts();

createRoot(container).render(
  <StrictMode>
    <ThemeProvider theme={appTheme}>
      <CssBaseline />
      <RootView />
    </ThemeProvider>
  </StrictMode>,
);
