/*
 * Drives the `boxstore` object that the test page puts on its global scope, one named operation at
 * a time. A call is valid only once the page shows `ready`, so each load or reload is followed by
 * that wait. The first test clears, writes, reloads and reads back; the second has two tabs
 * compete for one box.
 */
import { expect, type Page, test } from '@playwright/test';

type Api = Record<'clear' | 'write' | 'read' | 'tryOpen', () => Promise<unknown>>;

async function call(page: Page, name: keyof Api): Promise<unknown> {
  return page.evaluate((n) => (globalThis as unknown as { boxstore: Api }).boxstore[n](), name);
}

async function ready(page: Page): Promise<void> {
  await page.goto('/e2e/pages/boxstore.html');
  await expect(page.locator('#status')).toHaveText('ready');
}

test('a box on the private file system keeps its entries across a reload', async ({ page }) => {
  await ready(page);
  await call(page, 'clear');
  expect(await call(page, 'write')).toBeGreaterThan(0);
  await page.reload();
  await expect(page.locator('#status')).toHaveText('ready');
  const read = (await call(page, 'read')) as Record<string, unknown>;
  expect(read).toMatchObject({
    sameEntry: true,
    found: 'rocket.nes',
    text: 'héllo',
    double: true,
    ints: [1, 2, 3],
    when: [1_700_000_000_123_000, true],
    big: String(2n ** 80n),
    counter: 79,
  });
  expect(read.history).toEqual([expect.stringMatching(/^GameEntity\{name: Rocket Run, .*gameType: nes,/)]);
  expect(read.files).toEqual(
    expect.arrayContaining([expect.stringMatching(/^\/documents\/values\.strell \d+$/)]),
  );
  // `read.files` holds lines of path and size, and none may mention a `.strellc` file after the
  // reload.
  expect((read.files as string[]).some((line) => line.includes('.strellc'))).toBe(false);
});

test('a second tab cannot open a box that the first holds', async ({ context }) => {
  const first = await context.newPage();
  await ready(first);
  await call(first, 'clear');
  expect(await call(first, 'tryOpen')).toBe('open');
  const second = await context.newPage();
  await ready(second);
  expect(await call(second, 'tryOpen')).toBe('locked');
  await first.close();
  // Closing a tab need not free the box at once, so the second tab retries until it gets `open`.
  await expect.poll(() => call(second, 'tryOpen'), { timeout: 10_000 }).toBe('open');
});
