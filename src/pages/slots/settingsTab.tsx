import type { ReactElement } from 'react';
import { buildSettings } from '../../app/buildSettings';
import { SettingsPage } from '../settings/SettingsPage';

/** The main page's third tab: the settings. */
export const settingsTab = (): ReactElement => <SettingsPage supportAddress={buildSettings.supportEmail} />;
