import { expect, test } from '@playwright/test';

// The page's static first frame and the real page draw the tab strip and the bottom tabs in the
// same places, so the handover moves nothing. The geometry is read from the first frame before
// any script has run, then from the real page.
test('the static first frame gives way to the real page without moving the tab strip or the bottom tabs', async ({
  page,
}) => {
  await page.route('**/assets/*.js', (route) => route.abort());
  await page.goto('/');
  const box = (selector: string) =>
    page.locator(selector).evaluate((el) => {
      const { x, y, width, height } = el.getBoundingClientRect();
      return { x, y, width, height };
    });
  const frame = page.locator('#first-frame');
  await expect(frame).toBeVisible();
  const staticStrip = await box('#first-frame [data-part="tab-strip"]');
  const staticTabs = await box('#first-frame [data-part="bottom-tabs"]');

  await page.unrouteAll();
  await page.reload();
  const tabBar = page.getByRole('navigation', { name: 'Main tabs' });
  await expect(page.getByTestId('tab-page').locator('[data-part="tab-strip"]')).toBeVisible();
  await expect(frame).toHaveCount(0);
  expect(await box('[data-testid="tab-page"] [data-part="tab-strip"]')).toEqual(staticStrip);
  expect(await box('nav[aria-label="Main tabs"]')).toEqual(staticTabs);
  await expect(tabBar.getByRole('button')).toHaveText(['Hot', 'Classify', 'Mine']);

  // Nothing that was on screen moved while the page came in.
  const shift = await page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        let sum = 0;
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) sum += (entry as unknown as { value: number }).value;
        }).observe({ type: 'layout-shift', buffered: true });
        // The buffered entries arrive before the next frames.
        requestAnimationFrame(() => requestAnimationFrame(() => resolve(sum)));
      }),
  );
  expect(shift).toBeLessThanOrEqual(0.02);
});

// On a later start the first frame draws the cached first page's first cards, where and as the
// real page then draws them from its cache, before any of the app's code has loaded.
test('a second start draws the cached first cards in the static first frame, where the real page puts them', async ({
  page,
}) => {
  await page.goto('/');
  const realCards = page.getByTestId('tab-page').locator('.game-card');
  await expect(realCards.first().locator('.game-card-title')).not.toBeEmpty();
  await page.waitForFunction(() => localStorage.getItem('first-page-snapshot') !== null);
  const cardBox = (card: import('@playwright/test').Locator) =>
    card.evaluate((el) => {
      const { x, y, width } = el.getBoundingClientRect();
      return { x: Math.round(x), y: Math.round(y), width: Math.round(width) };
    });

  await page.route('**/assets/*.js', (route) => route.abort());
  await page.reload();
  const drawn = page.locator('#first-frame .game-card-title');
  await expect(drawn.first()).toBeVisible();
  const snapshotTitles = await drawn.allTextContents();
  const snapshotBox = await cardBox(page.locator('#first-frame [data-part="card-placeholder"]').first());

  await page.unrouteAll();
  // The service holds back its answers: what the real page shows comes from its cache.
  await page.route('**/api/**', () => {});
  await page.reload();
  await expect(page.locator('#first-frame')).toHaveCount(0);
  await expect(realCards.first().locator('.game-card-title')).not.toBeEmpty();
  const realTitles = await realCards.locator('.game-card-title').allTextContents();
  expect(realTitles.slice(0, snapshotTitles.length)).toEqual(snapshotTitles);
  expect(await cardBox(realCards.first())).toEqual(snapshotBox);
});
