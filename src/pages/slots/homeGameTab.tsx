import type { ReactElement } from 'react';
import { NotBuiltTab } from './NotBuiltPage';

/** The main page's first tab: the home catalogue. */
export const homeGameTab = (): ReactElement => <NotBuiltTab what="The home catalogue" />;
