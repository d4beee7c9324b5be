import { expect, type Locator, type Page, test } from '@playwright/test';
import { generateCatalogue } from '../sim/service';
import { storedPreferenceKeys } from './support/preferences';
import { settled } from './support/settle';
import { line, touchPath } from './support/touch';

// The catalogue as `npm start` serves it: the home tab's lists, paging, the system list and
// the cached first page when the service is gone.

const hot = generateCatalogue('http://x').homeLists.get('hot')!;
const titleOf = (item: (typeof hot)[number]) =>
  item.lemuroidGame?.name ?? item.nesGame?.name ?? item.j2meGame?.name ?? '';

/** The shown page of the home tab page: the list of the selected tab. */
const shownList = (page: Page): Locator =>
  page
    .getByTestId('tab-page')
    .first()
    .locator('[role="tabpanel"][aria-hidden="false"] [data-testid="refresh-list"]');

/** Home list pages requested so far, as "type:page". */
function homeRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/api/home/list')
      seen.push(`${url.searchParams.get('type')}:${url.searchParams.get('page')}`);
  });
  return seen;
}

test('the home tab shows its games with their pictures', async ({ page }, testInfo) => {
  await page.goto('/');
  const list = shownList(page);
  await expect(list.getByRole('button', { name: titleOf(hot[0]!) })).toBeVisible();
  await expect
    .poll(() =>
      list
        .locator('img')
        .evaluateAll((imgs) => imgs.filter((i) => (i as HTMLImageElement).naturalWidth > 0).length),
    )
    .toBeGreaterThanOrEqual(5);
  await page.screenshot({ path: testInfo.outputPath('home-filled.png') });
});

test('pulling down refreshes; scrolling to the end loads page after page', async ({ page }) => {
  const requests = homeRequests(page);
  await page.goto('/');
  const list = shownList(page);
  await expect(list.getByRole('button', { name: titleOf(hot[0]!) })).toBeVisible();
  await expect.poll(() => requests.filter((r) => r === 'hot:1').length).toBe(1);

  const cdp = await page.context().newCDPSession(page);
  await touchPath(cdp, line([200, 350], [200, 750], 12));
  await expect.poll(() => requests.filter((r) => r === 'hot:1').length).toBe(2);

  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (const pageNumber of [2, 3]) {
    await expect
      .poll(async () => {
        await page.mouse.wheel(0, 4000);
        return requests.includes(`hot:${pageNumber}`);
      })
      .toBe(true);
  }
  // Page 3 is empty: every list item is there once, the last one at the end.
  await expect(list.getByRole('button', { name: titleOf(hot.at(-1)!) })).toBeVisible();
  expect(requests.filter((r) => r === 'hot:2')).toHaveLength(1);
});

test('the system list opens a system with its own games', async ({ page }, testInfo) => {
  await page.goto('/');
  await page.getByText('Classify').click();
  await page.getByRole('button', { name: '8-bit Cartridges' }).click();
  const titled = page.getByTestId('titled-page');
  await expect(titled.getByRole('heading', { name: '8-bit Cartridges' })).toBeVisible();
  await expect(titled.getByRole('tab').first()).toBeVisible();
  await expect(
    titled.locator('[role="tabpanel"][aria-hidden="false"] [role="button"]').first(),
  ).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('nes-system.png') });
  await titled.getByRole('button', { name: 'Back' }).click();
  await expect(titled).toHaveCount(0);
});

test('with the service gone the cached first page still shows, and the home tab says so after its last try', async ({
  page,
}, testInfo) => {
  await page.goto('/');
  await expect(shownList(page).getByRole('button', { name: titleOf(hot[0]!) })).toBeVisible();
  // The page writes its cache without waiting for it: wait until the tab list and the first page are stored.
  await expect
    .poll(async () => {
      const keys = await storedPreferenceKeys(page);
      return ['api_home_tab_list_', 'api_home_game_list_'].every((p) => keys.some((k) => k.startsWith(p)));
    })
    .toBe(true);

  await page.route('**/api/**', (route) => route.abort());
  await page.clock.install();
  await page.reload();
  await expect(shownList(page).getByRole('button', { name: titleOf(hot[0]!) })).toBeVisible();
  // Eight tries with waits of 0.4 s to 25.6 s between them: step the page's clock past them,
  // letting each failed request come back between steps.
  const failed = page.getByText('Request failed please retry later');
  for (let step = 0; step < 60 && !(await failed.isVisible()); step++) await page.clock.runFor(2000);
  await expect(failed).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('home-offline.png') });
});

test('the tab indicator is as wide as the selected label', async ({ page }) => {
  await page.goto('/');
  const tabPage = page.getByTestId('tab-page').first();
  await expect(tabPage.getByRole('tab', { selected: true })).toBeVisible();
  // The indicator slides to the selected tab: measure once it has come to rest.
  await settled(page);
  const widths = await tabPage.evaluate((root) => {
    const tab = root.querySelector('[role="tab"][aria-selected="true"]')!;
    // The label's text alone: the tab also holds its ripple, as wide as the whole tab.
    const text = document.createTreeWalker(tab, NodeFilter.SHOW_TEXT).nextNode()!;
    const label = document.createRange();
    label.selectNodeContents(text);
    const indicator = root.querySelector('.tab-bar-indicator')!;
    return {
      label: label.getBoundingClientRect().width,
      indicator: indicator.getBoundingClientRect().width,
      left: indicator.getBoundingClientRect().left - label.getBoundingClientRect().left,
    };
  });
  expect(Math.abs(widths.indicator - widths.label)).toBeLessThan(1.5);
  expect(Math.abs(widths.left)).toBeLessThan(1.5);
});
