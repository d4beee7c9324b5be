import { expect, type Page, test } from '@playwright/test';
import { generateCatalogue } from '../sim/service/catalogue/StandInCatalogue';

// A clean load of each page says nothing in the console: no warning, no error, no uncaught
// failure, from the page or its workers.

const firstPage = generateCatalogue('', 1).homeLists.get('hot')!.slice(0, 20);
const firstOf = (type: string) => {
  const item = firstPage.find((i) => i.type === type)!;
  return (item.nesGame ?? item.j2meGame ?? item.lemuroidGame)!.name!;
};

const tabBar = (page: Page) => page.getByRole('navigation', { name: 'Main tabs' });
const pictureShown = (page: Page) => expect(page.locator('[data-image-state="ready"]').first()).toBeVisible();

async function openGame(page: Page, name: string) {
  await page.getByRole('button', { name }).first().click();
  await expect(page.getByTestId('game-detail-page')).toBeVisible();
  await expect(page.getByTestId('game-detail-page').locator('[data-image-state="ready"]')).toHaveCount(1);
}

async function fromDrawer(page: Page, entry: string, shown: string) {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByTestId('drawer').getByText(entry).click();
  await expect(page.getByTestId(shown)).toBeVisible();
}

const pages: [string, (page: Page) => Promise<void>][] = [
  ['the main page', pictureShown],
  [
    'the local games tab',
    async (page) => {
      await page.getByRole('tab', { name: 'Latest' }).click();
      await expect(page.getByTestId('local-empty')).toBeVisible();
    },
  ],
  [
    'the systems tab',
    async (page) => {
      await tabBar(page).getByText('Classify').click();
      const system = page.getByRole('button', { name: '8-bit Cartridges' });
      await expect(system.locator('[data-image-state="ready"]')).toBeVisible();
    },
  ],
  [
    'a system page',
    async (page) => {
      await tabBar(page).getByText('Classify').click();
      await page.getByRole('button', { name: '8-bit Cartridges' }).click();
      await expect(page.getByTestId('titled-page').getByRole('tab').first()).toBeVisible();
      await expect(
        page.getByTestId('titled-page').locator('[data-image-state="ready"]').first(),
      ).toBeVisible();
    },
  ],
  [
    'the settings tab',
    async (page) => {
      await tabBar(page).getByRole('button', { name: 'Mine' }).click();
      await expect(page.getByTestId('settings-list')).toBeVisible();
    },
  ],
  [
    'the search and its results',
    async (page) => {
      await page.getByRole('button', { name: 'Open search' }).click();
      await page.getByRole('searchbox', { name: 'Search' }).fill('amber');
      await page.getByTestId('suggestion-panel').getByRole('button').first().click();
      await expect(page.getByTestId('game-rows').getByRole('button').first()).toBeVisible();
    },
  ],
  ['the history', (page) => fromDrawer(page, 'History', 'titled-page')],
  ['the collection', (page) => fromDrawer(page, 'Collection', 'titled-page')],
  ['the download manager', (page) => fromDrawer(page, 'Download manager', 'download-manager-page')],
  ['an NES game', (page) => openGame(page, firstOf('nes'))],
  ['a handset game', (page) => openGame(page, firstOf('j2me'))],
  ['a multi-system game', (page) => openGame(page, firstOf('lemuroid'))],
];

for (const [name, open] of pages)
  test(`a clean load of ${name} logs no warning and no error`, async ({ page }) => {
    const said: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'warning' || message.type() === 'error')
        said.push(`${message.type()}: ${message.text()}`);
    });
    page.on('pageerror', (error) => said.push(`uncaught: ${error.message}`));
    await page.goto('/');
    await expect(tabBar(page)).toBeVisible();
    await open(page);
    expect(said).toEqual([]);
  });
