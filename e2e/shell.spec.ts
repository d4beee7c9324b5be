import { expect, type Page, test } from '@playwright/test';
import { shot as shotAtRest } from './support/settle';
import { expectShown, shownPanel } from './support/tabs';
import { line, touchPath } from './support/touch';

test('in a desktop window the app is a centred phone-wide column', async ({ browser }) => {
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
  const page = await context.newPage();
  await page.goto('/');
  const box = await page.getByTestId('app-root').boundingBox();
  expect(box).not.toBeNull();
  expect(box!.width).toBe(480);
  expect(Math.abs(box!.x + box!.width / 2 - 640)).toBeLessThanOrEqual(1);
  // The drawer stays inside the column.
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await expect.poll(async () => (await page.getByTestId('drawer').boundingBox())?.x).toBe(box!.x);
  await context.close();
});

test('at phone width the app fills the screen', async ({ page }) => {
  await page.setViewportSize({ width: 412, height: 915 });
  await page.goto('/');
  const box = await page.getByTestId('app-root').boundingBox();
  expect([box!.x, box!.width, box!.height]).toEqual([0, 412, 915]);
  const tabs = await page.getByRole('navigation', { name: 'Main tabs' }).boundingBox();
  expect(tabs!.y + tabs!.height).toBe(915);
});

test('screenshots of the main page', async ({ page }, testInfo) => {
  await page.setViewportSize({ width: 412, height: 915 });
  await page.goto('/');
  await expect(page.getByRole('navigation', { name: 'Main tabs' })).toBeVisible();
  const shot = (name: string) => shotAtRest(page, testInfo.outputPath(`${name}.png`));
  await shot('home-tab-hot');
  await page.getByText('Classify').click();
  await shot('home-tab-classify');
  await page.getByRole('button', { name: 'Mine' }).click();
  await shot('home-tab-mine');
  await page.getByRole('navigation', { name: 'Main tabs' }).getByText('Hot').click();
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await shot('home-drawer-open');
  await page.getByTestId('drawer').getByText('History').click();
  await shot('history-pushed');
});

test('a second tab works without the library, which the first holds, and says so', async ({ context }) => {
  const first = await context.newPage();
  await first.goto('/');
  await expect(first.getByRole('navigation', { name: 'Main tabs' })).toBeVisible();
  const second = await context.newPage();
  await second.goto('/');
  await expect(second.getByRole('navigation', { name: 'Main tabs' })).toBeVisible();
  const notice = second.getByText(/library is open in another tab/);
  await expect(notice).toBeVisible();
  await expect(first.getByText(/library is open in another tab/)).toHaveCount(0);
  // The snack bar sits above the tab bar, not over it.
  const tabs = await second.getByRole('navigation', { name: 'Main tabs' }).boundingBox();
  await expect
    .poll(async () => {
      const bar = await second.getByRole('alert').boundingBox();
      return bar === null ? null : bar.y + bar.height <= tabs!.y;
    })
    .toBe(true);
});

const middleY = async (page: Page, name: string) => {
  const box = await page.getByRole('button', { name, exact: true }).first().boundingBox();
  return box!.y + box!.height / 2;
};

test('in a desktop window, mouse taps at the start edge reach the page and a mouse drag from it opens the drawer', async ({
  browser,
}) => {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    hasTouch: false,
    isMobile: false,
  });
  const page = await context.newPage();
  await page.goto('/');
  const tabs = page.getByRole('navigation', { name: 'Main tabs' });
  const drawer = page.getByTestId('drawer');
  // The menu button and the first tab both begin within the edge band.
  await page.mouse.click(12, await middleY(page, 'Open navigation menu'));
  await expect(drawer).toHaveAttribute('data-open', 'true');
  await page.getByTestId('drawer-scrim').click({ position: { x: 380, y: 400 } });
  await expect(drawer).toHaveAttribute('data-open', 'false');
  await tabs.getByText('Classify').click();
  await page.mouse.click(6, await middleY(page, 'Hot'));
  await expect(page.getByTestId('home-tab-0')).toBeVisible();

  // A vertical move from the edge leaves the drawer shut (a mouse selects text on its way); a
  // drag across opens it, also when it starts inside a selection, which the browser would drag.
  await page.mouse.move(4, 300);
  await page.mouse.down();
  await page.mouse.move(6, 500, { steps: 8 });
  await page.mouse.up();
  await expect(drawer).toHaveAttribute('data-open', 'false');
  await page.keyboard.press('ControlOrMeta+A');
  expect(await page.evaluate(() => String(window.getSelection()))).not.toBe('');
  await page.mouse.move(4, 400);
  await page.mouse.down();
  await page.mouse.move(90, 405, { steps: 8 });
  await page.mouse.up();
  await expect(drawer).toHaveAttribute('data-open', 'true');
  await context.close();
});

test('on a phone, a finger moving up from the start edge scrolls the page and one dragged across opens the drawer', async ({
  page,
}) => {
  await page.goto('/');
  const drawer = page.getByTestId('drawer');
  await expectShown(page, 'Hot');
  await expect(shownPanel(page).locator('[role="button"][aria-label]').first()).toBeVisible();
  const cdp = await page.context().newCDPSession(page);
  const scrolled = () =>
    page.evaluate(() => Math.max(...[...document.querySelectorAll('*')].map((element) => element.scrollTop)));
  await touchPath(cdp, line([4, 700], [6, 300], 10));
  await expect.poll(scrolled).toBeGreaterThan(0);
  await expect(drawer).toHaveAttribute('data-open', 'false');
  await touchPath(cdp, line([4, 400], [90, 405], 8));
  await expect(drawer).toHaveAttribute('data-open', 'true');
});
