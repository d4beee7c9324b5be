import { expect, type Page, test } from '@playwright/test';
import { shot } from './support/settle';
import { line, touchPath } from './support/touch';

async function openHistory(page: Page) {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByTestId('drawer').getByText('History').click();
  await expect(page.getByTestId('titled-page').getByRole('heading')).toHaveText('History');
}

/** The game names the history rows stand for, in order: each row's cell is keyed by its entry. */
const rowNames = (page: Page, names: readonly string[]) =>
  page
    .getByTestId('game-rows')
    .locator('[data-testid^="swipe-cell-"]')
    .evaluateAll(
      (cells, all) =>
        cells.map((cell) => all.find((name) => cell.getAttribute('data-testid')!.includes(name)) ?? '?'),
      names,
    );

test('games opened from a list appear in the history newest first, and a deleted row leaves its neighbours closed', async ({
  page,
}, testInfo) => {
  await page.goto('/');
  await openHistory(page);
  await expect(page.getByTestId('game-rows').locator('[data-testid^="swipe-cell-"]')).toHaveCount(0);
  await shot(page, testInfo.outputPath('library-empty.png'));
  await page.goBack();
  await page.getByTestId('drawer-scrim').click({ position: { x: 380, y: 400 } });

  const cards = page
    .getByTestId('home-tab-0')
    .locator('[role="tabpanel"][aria-hidden="false"] [role="button"][aria-label]');
  await expect(cards.first()).toBeVisible();
  // The first three games of the home tab, each opened and left again.
  const opened: string[] = [];
  for (let i = 0; opened.length < 3; i++) {
    const card = cards.nth(i);
    const name = (await card.getAttribute('aria-label')) ?? '';
    await card.click();
    const detail = page.getByTestId('game-detail-page');
    await expect(detail).toBeVisible();
    opened.push(name);
    await page.goBack();
    await expect(detail).toHaveCount(0);
  }

  await openHistory(page);
  await expect.poll(() => rowNames(page, opened)).toEqual([...opened].reverse());
  await shot(page, testInfo.outputPath('library-history.png'));

  const cdp = await page.context().newCDPSession(page);
  const cells = page.getByTestId('game-rows').locator('[data-testid^="swipe-cell-"]');
  const middle = (await cells.nth(1).boundingBox())!;
  const y = middle.y + middle.height / 2;
  await touchPath(cdp, line([middle.x + middle.width - 20, y], [middle.x + middle.width - 110, y], 6), 30);
  await page.getByRole('button', { name: 'Delete' }).click();
  await expect(cells).toHaveCount(2);
  await expect.poll(() => rowNames(page, opened)).toEqual([opened[2], opened[0]]);
  const shifts = await page
    .locator('[data-testid^="swipe-content-"]')
    .evaluateAll((els) => els.map((el) => new DOMMatrixReadOnly(getComputedStyle(el).transform).m41));
  expect(shifts).toEqual([0, 0]);
  await shot(page, testInfo.outputPath('library-after-delete.png'));

  // Opened again, the page reads the store: the deleted game stays gone.
  await page.goBack();
  await page.goBack();
  await expect(page.getByTestId('titled-page')).toHaveCount(0);
  await openHistory(page);
  await expect.poll(() => rowNames(page, opened)).toEqual([opened[2], opened[0]]);
});
