import { expect, test } from '@playwright/test';

// A first load asks for nothing the server lacks (the app icon included) and logs no error.
for (const path of ['/', '/e2e/pages/boxstore.html']) {
  test(`${path} loads with its icon and no failed request`, async ({ page }) => {
    const failed: string[] = [];
    page.on('response', (response) => {
      if (response.status() >= 400) failed.push(`${response.status()} ${response.url()}`);
    });
    page.on('console', (message) => {
      if (message.type() === 'error') failed.push(message.text());
    });
    await page.goto(path);
    await page.waitForLoadState('networkidle');
    const icon = await page.locator('link[rel="icon"]').getAttribute('href');
    const served = await page.request.get(icon!);
    expect(served.headers()['content-type']).toBe('image/svg+xml');
    expect(failed).toEqual([]);
  });
}
