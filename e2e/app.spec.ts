import { expect, test } from '@playwright/test';

test('the app shows its root view under the brown theme', async ({ page }) => {
  await page.goto('/');
  const root = page.getByTestId('app-root');
  await expect(root).toBeVisible();
  await expect(page.locator('header')).toHaveCSS('background-color', 'rgb(121, 85, 72)');
});
