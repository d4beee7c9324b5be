/*
 * Runs the whole app in a browser and checks its main page, drawer, back handling, device
 * languages and first contact with host and service. Back presses are made with the browser's own
 * history, so these tests hold only while the app keeps its layers in step with history entries.
 * Calls to the host are read from a list that the simulated platform keeps on the page's global
 * object.
 */
import { expect, type Page, test } from '@playwright/test';

const tabBar = (page: Page) => page.getByRole('navigation', { name: 'Main tabs' });
const drawer = (page: Page) => page.getByTestId('drawer');
/**
 * Reads the list as it stands at that moment, without retrying, so a caller first waits for
 * something visible that shows the call is due.
 */
const hostCalls = (page: Page) =>
  page.evaluate(
    () =>
      (globalThis as unknown as { simulatedPlatform: { hostCalls: string[] } }).simulatedPlatform.hostCalls,
  );

test('the main page appears with its title, search bar and three tabs under the brown theme', async ({
  page,
}) => {
  await page.goto('/');
  await expect(tabBar(page)).toBeVisible();
  await expect(page).toHaveTitle('Velquist');
  await expect(tabBar(page).getByRole('button')).toHaveText(['Hot', 'Classify', 'Mine']);
  await expect(page.getByTestId('search-bar')).toBeVisible();
  await expect(page.getByTestId('drawer')).toHaveAttribute('data-open', 'false');
  await tabBar(page).getByText('Classify').click();
  await expect(page.getByTestId('home-tab-1')).toBeVisible();
  // toBeHidden passes for a tab that is hidden and also for one taken out of the page.
  await expect(page.getByTestId('home-tab-0')).toBeHidden();
});

test("the drawer opens, closes, and the browser's back button closes it too", async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(drawer(page)).toHaveAttribute('data-open', 'true');
  await expect(drawer(page).getByText('Not login')).toBeVisible();
  // A click aims at the centre of an element by default; this position picks a point far to the
  // right instead.
  await page.getByTestId('drawer-scrim').click({ position: { x: 380, y: 400 } });
  await expect(drawer(page)).toHaveAttribute('data-open', 'false');
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(drawer(page)).toHaveAttribute('data-open', 'true');
  await page.goBack();
  await expect(drawer(page)).toHaveAttribute('data-open', 'false');
  await expect(tabBar(page)).toBeVisible();
});

test('a page pushed from the drawer closes with back, and the drawer is still open', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await drawer(page).getByText('Download manager').click();
  await expect(page.getByTestId('download-manager-page')).toBeVisible();
  // Back must take only the topmost layer: the page goes, while the drawer beneath it keeps its
  // own open state.
  await page.goBack();
  await expect(page.getByTestId('download-manager-page')).toBeHidden();
  await expect(drawer(page)).toHaveAttribute('data-open', 'true');
});

test("two back presses within a second reach the host's stop call and close the app", async ({ page }) => {
  await page.goto('/');
  await expect(tabBar(page)).toBeVisible();
  // The app has to absorb this first press. If it left the page, the read of the host calls that
  // follows would fail.
  await page.goBack();
  expect(await hostCalls(page)).not.toContain('stop_stub_foreground_service');
  await expect(page.getByTestId('sim-app-closed')).toHaveCount(0);
  // The second press must come within a second of the first, so only checks that can pass at once
  // stand between them.
  await page.goBack();
  await expect(page.getByTestId('sim-app-closed')).toBeVisible();
  expect(await hostCalls(page)).toContain('stop_stub_foreground_service');
});

// The old code "in" reads as "id": the Indonesian table's "Cari", where the "in" table has "Search".
for (const { locale, hot, search, lang } of [
  { locale: 'es-MX', hot: 'Populares', search: 'Buscar', lang: 'es' },
  { locale: 'fr-FR', hot: 'Hot', search: 'Search', lang: 'en' },
  { locale: 'in', hot: 'Hot', search: 'Cari', lang: 'id' },
]) {
  // The locale is fixed when a context is created, so each case makes its own and closes it. The
  // fr-FR row covers a language without a table, which gets the English texts and an English lang
  // attribute.
  test(`a device in ${locale} shows the texts of its table`, async ({ browser }) => {
    const context = await browser.newContext({ locale, viewport: { width: 412, height: 915 } });
    const page = await context.newPage();
    await page.goto('/');
    await expect(tabBar(page).getByRole('button').first()).toHaveText(hot);
    await expect(page.getByTestId('search-bar')).toContainText(search);
    await expect(page.locator('html')).toHaveAttribute('lang', lang);
    await context.close();
  });
}

test('the main page sends its start event to the host and fetches the configuration from the service', async ({
  page,
}) => {
  // The wait is set up before the navigation; started afterwards, it could miss a response that
  // had already arrived.
  const config = page.waitForResponse((response) => new URL(response.url()).pathname === '/api/config');
  await page.goto('/');
  expect((await config).status()).toBe(200);
  await expect(page.locator('[data-event-name="HomePage_Init"]')).toHaveText(
    'HomePage_Init {"country":"US"}',
  );
});
