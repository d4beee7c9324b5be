import type { ReactElement } from 'react';
import { NotBuiltTab } from './NotBuiltPage';

/** The main page's third tab: the settings. */
export const settingsTab = (): ReactElement => <NotBuiltTab what="The settings page" />;
