import { useState } from 'react';
import { TabPageView } from './tabs/TabPageView';
import { nesTabRules } from './tabs/tabPages';

/** The category tabs of an NES system. */
export function NesPage({ type }: { type: string }) {
  const [rules] = useState(() => nesTabRules(type));
  return <TabPageView rules={rules} emptyUntilTabs={false} />;
}
