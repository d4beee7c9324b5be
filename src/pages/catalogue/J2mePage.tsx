import { useState } from 'react';
import { TabPageView } from './tabs/TabPageView';
import { j2meTabRules } from './tabs/tabPages';

/** The category tabs of a handset-game system. */
export function J2mePage({ type }: { type: string }) {
  const [rules] = useState(() => j2meTabRules(type));
  return <TabPageView rules={rules} emptyUntilTabs={false} />;
}
