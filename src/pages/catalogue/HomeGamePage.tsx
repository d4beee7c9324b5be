import { useState } from 'react';
import { useAppStrings } from '../../core/l10n/AppStrings';
import { TabPageView } from './tabs/TabPageView';
import { homeTabRules } from './tabs/tabPages';

/** The home catalogue's tabs (`type` ""), or the tabs of one system of the multi-system front end. */
export function HomeGamePage({ tag, type }: { tag: string; type: string }) {
  const strings = useAppStrings();
  const [rules] = useState(() => homeTabRules(tag, type, strings.latest));
  return <TabPageView rules={rules} emptyUntilTabs />;
}
