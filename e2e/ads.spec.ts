/*
 * Drives a page of its own that shows simulated ads, and checks the interstitial's modality and
 * event order and the banner's size. Every test starts after the page reports itself ready.
 */
import { expect, test } from '@playwright/test';

test.beforeEach(async ({ page }) => {
  await page.goto('/e2e/pages/ads.html');
  await expect(page.getByTestId('ads-ready')).toHaveText('ready');
});

test('an interstitial covers the app as a modal layer, and closing it fires the dismiss event', async ({
  page,
}) => {
  await page.getByRole('button', { name: 'Show interstitial' }).click();
  const ad = page.getByRole('dialog', { name: 'Simulated AdMob interstitial' });
  await expect(ad).toBeVisible();
  await expect(ad).toHaveAttribute('aria-modal', 'true');
  await expect(ad).toContainText(/Ad ends in \d s/);
  const viewport = page.viewportSize()!;
  // Equality with the whole viewport, origin included, proves that no strip of the app stays
  // uncovered.
  expect(await ad.boundingBox()).toEqual({ x: 0, y: 0, width: viewport.width, height: viewport.height });
  // The app beneath cannot be reached while the ad is up.
  await expect(
    page.getByRole('button', { name: 'Show rewarded' }).click({ timeout: 500, trial: true }),
  ).rejects.toThrow();

  await ad.getByRole('button', { name: 'Close' }).click();
  await expect(ad).toHaveCount(0);
  // Given an array, toHaveText demands exactly these lines in this order, so a second dismiss
  // event would fail too.
  await expect(page.getByTestId('ads-line')).toHaveText(['app paused', 'event admobDismiss', 'app resumed']);
});

test('a banner is a box of the asked size', async ({ page }) => {
  await page.getByRole('button', { name: 'Build banner' }).click();
  const banner = page.getByTestId('simulated-banner');
  await expect(banner).toHaveText('Simulated AdMob banner 360 x 60');
  // Only the size is matched; x and y are left free.
  expect(await banner.boundingBox()).toMatchObject({ width: 360, height: 60 });
});
