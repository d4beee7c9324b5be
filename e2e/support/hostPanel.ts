import type { Page } from '@playwright/test';

/**
 * Picks `label` in one of the simulated host's switches ("sim-host-network", "sim-host-service"),
 * opening the panel first where a phone-sized window folds it to a badge, and folding it again.
 */
export async function chooseInHostPanel(page: Page, testId: string, label: string): Promise<void> {
  const badge = page.getByTestId('sim-host-badge');
  // The simulated host comes with its own chunk, after the page's first frame.
  await badge.or(page.getByTestId(testId)).filter({ visible: true }).first().waitFor();
  const folded = (await badge.isVisible()) && (await badge.getAttribute('aria-expanded')) === 'false';
  if (folded) await badge.click();
  await page.getByTestId(testId).selectOption({ label });
  if (folded) await badge.click();
}
