import { expect, type Page, test } from '@playwright/test';
import { frames } from './support/settle';
import { expectShown, shownPanel } from './support/tabs';
import { line, touchPath } from './support/touch';

// The home tab page's tab bar and the strip of pages under it, while the pages lay out.

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/** Every list and picture of the stand-in comes late, so pages mount and grow while tabs are tapped. */
async function slowCatalogue(page: Page): Promise<void> {
  await page.route(/\/(files\/icons|api\/home\/list)/, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 100 + Math.random() * 500));
    await route.continue();
  });
}

test('every tap on a tab selects it, also one that cuts a move short while pictures load', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await slowCatalogue(page);
  const taps = ['Classics', 'New', 'Latest', 'Cartridges', 'Hot', 'Handset'];
  for (let round = 0; round < 12; round++) {
    await page.goto('/');
    // The service's tabs take the selection when they arrive: the strip is then on its way.
    await expect(tab(page, 'Hot')).toHaveAttribute('aria-selected', 'true');
    for (let i = 0; i < 3; i++) {
      const name = taps[(round + i * 2) % taps.length]!;
      await tab(page, name).click();
      // The next tap comes a varying number of frames into the move it cuts short.
      await frames(page, 4 + ((round * 7 + i * 13) % 5) * 2);
      await expect(tab(page, name), `round ${round}, tap ${i}`).toHaveAttribute('aria-selected', 'true', {
        timeout: 500,
      });
    }
    await expectShown(page, taps[(round + 4) % taps.length]!);
  }
});

test('a swipe selects the page the strip comes to rest on', async ({ page }) => {
  await slowCatalogue(page);
  await page.goto('/');
  await expectShown(page, 'Hot');
  // The swipes start once the shown page has its cards: this test is about where a swipe rests,
  // the taps' test above about a strip that moves while its pages lay out.
  await expect(shownPanel(page).locator('[role="button"][aria-label]').first()).toBeVisible();
  const cdp = await page.context().newCDPSession(page);
  await touchPath(cdp, line([330, 500], [90, 500], 10));
  await expectShown(page, 'New');
  await touchPath(cdp, line([80, 500], [360, 500], 10));
  await expectShown(page, 'Hot');
  await touchPath(cdp, line([80, 500], [360, 500], 10));
  await expectShown(page, 'Latest');
});
