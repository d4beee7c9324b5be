import { expect, type Page } from '@playwright/test';

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
/** The page of the selected tab in the home tab page's strip. */
export const shownPanel = (page: Page) =>
  page.getByTestId('tab-page').first().locator('[role="tabpanel"][aria-hidden="false"]');

/** The tab is selected and its page fills the screen's width: the strip rests on it. */
export async function expectShown(page: Page, name: string): Promise<void> {
  await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
  await expect.poll(async () => Math.round((await shownPanel(page).boundingBox())?.x ?? Number.NaN)).toBe(0);
}
