import { type CDPSession, expect, type Page, test } from '@playwright/test';

// The home tab page's tab bar and the strip of pages under it, while the pages lay out.

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const shownPanel = (page: Page) =>
  page.getByTestId('tab-page').first().locator('[role="tabpanel"][aria-hidden="false"]');

/** Every list and picture of the stand-in comes late, so pages mount and grow while tabs are tapped. */
async function slowCatalogue(page: Page): Promise<void> {
  await page.route(/\/(files\/icons|api\/home\/list)/, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 100 + Math.random() * 500));
    await route.continue();
  });
}

/** The selected tab's page fills the screen's width: the strip rests on it. */
async function expectShown(page: Page, name: string): Promise<void> {
  await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
  await expect.poll(async () => Math.round((await shownPanel(page).boundingBox())?.x ?? Number.NaN)).toBe(0);
}

async function touchDrag(cdp: CDPSession, from: [number, number], to: [number, number], steps = 10) {
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: from[0], y: from[1] }],
  });
  for (let i = 1; i <= steps; i++) {
    await new Promise((resolve) => setTimeout(resolve, 16));
    const x = from[0] + ((to[0] - from[0]) * i) / steps;
    const y = from[1] + ((to[1] - from[1]) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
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
      await page.waitForTimeout(60 + ((round * 7 + i * 13) % 5) * 40);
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
  await touchDrag(cdp, [330, 500], [90, 500]);
  await expectShown(page, 'New');
  await touchDrag(cdp, [80, 500], [360, 500]);
  await expectShown(page, 'Hot');
  await touchDrag(cdp, [80, 500], [360, 500]);
  await expectShown(page, 'Latest');
});
