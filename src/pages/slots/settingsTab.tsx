import { type ReactElement, Suspense } from 'react';
import { lazyPage } from './lazyPage';

const SettingsPage = lazyPage(
  () => import('../settings/SettingsPage'),
  (m) => m.SettingsPage,
);

/** The main page's third tab: the settings, fetched while the first tab draws. */
export const settingsTab = (): ReactElement => (
  <Suspense fallback={null}>
    <SettingsPage />
  </Suspense>
);
