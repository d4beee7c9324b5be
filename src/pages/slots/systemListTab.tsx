import type { ReactElement } from 'react';
import { NotBuiltTab } from './NotBuiltPage';

/** The main page's second tab: the list of game systems. */
export const systemListTab = (): ReactElement => <NotBuiltTab what="The system list" />;
