/*
 * Walks from the catalogue page to its Systems view, prints page errors, API responses, console
 * text and list sizes, and saves a screenshot. It asserts nothing: it fails only when a step such
 * as the click throws.
 */
import { test } from '@playwright/test';

test('screens', async ({ page }) => {
  // Listeners go on before `goto`, otherwise events of the first load would be missed.
  page.on('pageerror', (e) => console.log('pageerror', e.message));
  page.on('response', (r) => r.url().includes('/api/') && console.log('resp', r.status(), r.url()));
  page.on('console', (m) => console.log('console', m.text()));
  await page.goto('/e2e/pages/catalogue.html');
  await page.waitForTimeout(2000);
  await page.getByRole('button', { name: 'Systems' }).click();
  await page.waitForTimeout(1500);
  const info = await page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="refresh-list"]')].map((e) => ({
      h: e.clientHeight,
      sh: e.scrollHeight,
      inner: (e.children[1] as HTMLElement | undefined)?.style.height,
      kids: e.children[1]?.children.length,
      w: (e.children[1] as HTMLElement | undefined)?.clientWidth,
    })),
  );
  console.log(JSON.stringify(info));
  await page.screenshot({ path: 'test-results/cat-systems.png' });
});
