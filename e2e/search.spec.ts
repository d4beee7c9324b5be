import { expect, type Page, test } from '@playwright/test';
import { settled, shot } from './support/settle';

const suggestions = (page: Page) => page.getByTestId('suggestion-panel').getByRole('button');
/** The next answer of the service to a prompt request. */
const promptAnswer = (page: Page) =>
  page.waitForResponse((r) => r.url().includes('/api/compat/searchPrompt'));

async function typeQuery(page: Page, text: string) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Open search' }).click();
  await page.getByRole('searchbox', { name: 'Search' }).fill(text);
}

test('typing a query shows the stand-in service’s suggestions, and a tap opens the results', async ({
  page,
}, testInfo) => {
  await typeQuery(page, 'amber');
  await expect(suggestions(page).first()).toBeVisible({ timeout: 5000 });
  const names = await suggestions(page).allTextContents();
  expect(names.length).toBeGreaterThan(0);
  for (const name of names) expect(name.toLowerCase()).toContain('amber');
  await shot(page, testInfo.outputPath('search-suggestions.png'));

  // The keyboard's search key submits nothing: only a suggestion searches.
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('titled-page')).toHaveCount(0);

  await suggestions(page).first().click();
  await expect(page.getByTestId('suggestions')).toHaveAttribute('data-open', 'false');
  const title = page.getByTestId('titled-page').getByRole('heading');
  await expect(title).toHaveText(names[0]!);
  const rows = page.getByTestId('game-rows').getByRole('button');
  await expect(rows.first()).toBeVisible();
  await shot(page, testInfo.outputPath('search-results.png'));

  await rows.first().click();
  await expect(page.getByTestId('game-detail-page')).toBeVisible();
  await shot(page, testInfo.outputPath('search-opened-game.png'));
});

test('clearing the query keeps the suggestions; back closes the bar before anything else', async ({
  page,
}) => {
  await page.clock.install();
  await typeQuery(page, 'otter');
  await expect(suggestions(page).first()).toBeVisible({ timeout: 5000 });
  const before = await suggestions(page).allTextContents();
  await page.getByRole('button', { name: 'Clear search' }).click();
  // Past the pause after which a changed query is looked up.
  await page.clock.runFor(2000);
  await settled(page);
  expect(await suggestions(page).allTextContents()).toEqual(before);
  await page.goBack();
  await expect(page.getByTestId('suggestions')).toHaveAttribute('data-open', 'false');
  await expect(page.getByTestId('sim-app-closed')).toHaveCount(0);
});

test('a query without matches shows an empty panel', async ({ page }, testInfo) => {
  const answered = promptAnswer(page);
  await typeQuery(page, 'zzzz-no-such-game');
  await answered;
  await settled(page);
  await expect(suggestions(page)).toHaveCount(0);
  await shot(page, testInfo.outputPath('search-empty.png'));
});
