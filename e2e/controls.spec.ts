import { type CDPSession, expect, type Page, test } from '@playwright/test';
import { line, touchPath } from './support/touch';

async function rowBox(page: Page, id: string) {
  // `boundingBox` gives null for an element that is not visible; throwing here names the row
  // instead of failing later on a null box.
  const box = await page.getByTestId(`swipe-cell-${id}`).boundingBox();
  if (!box) throw new Error(`row ${id} is not shown`);
  return box;
}

/** The content's horizontal shift, read from its transform. */
const contentShift = (page: Page, id: string) =>
  page
    .getByTestId(`swipe-content-${id}`)
    .evaluate((el) => new DOMMatrixReadOnly(getComputedStyle(el).transform).m41);

/** Drags a row 80 px left at a walk and lets go: it settles open on its 100 px strip. */
async function openByShortDrag(page: Page, cdp: CDPSession, id: string) {
  const box = await rowBox(page, id);
  const y = box.y + box.height / 2;
  // 80 px in 6 moves is about 13 px per 30 ms.
  await touchPath(cdp, line([box.x + box.width - 20, y], [box.x + box.width - 100, y], 6), 30);
  await expect.poll(() => contentShift(page, id)).toBe(-100);
  return box;
}

test.beforeEach(async ({ page }) => {
  await page.goto('/e2e/pages/controls.html');
  await expect(page.getByTestId('row-game-0')).toBeVisible();
});

test('the test page shows every control in its states', async ({ page }) => {
  await expect(page.getByTestId('swipe-list').getByText('Game 3')).toBeVisible();

  const play = page.getByTestId('loading-button').first();
  // The idle width is measured before the click, because the button changes width while it shows
  // progress and must return to this value.
  const idleWidth = (await play.boundingBox())!.width;
  await play.getByRole('button').click();
  await expect(play.getByText('42%')).toBeVisible();
  // With 0 digits `toBeCloseTo` accepts a difference under 0.5 px, so fractional layout widths
  // pass.
  await expect.poll(async () => (await play.boundingBox())!.width).toBeCloseTo(124, 0);
  await play.getByRole('button').click();
  await expect(play.getByText('Play')).toBeVisible();
  expect((await play.boundingBox())!.width).toBeCloseTo(idleWidth, 0);

  for (const id of ['wave-0', 'wave-50', 'wave-100', 'wave-themed']) {
    await expect(page.getByTestId(id).getByRole('progressbar')).toBeVisible();
  }
  await expect(page.getByTestId('wave-50').getByText('50%')).toBeVisible();
  const fill = page.getByTestId('wave-50').getByTestId('wave-fill');
  const clip = await fill.evaluate((el) => el.style.clipPath);
  expect(clip).toMatch(/^polygon\(/);
  await expect.poll(() => fill.evaluate((el) => el.style.clipPath)).not.toBe(clip); // it keeps moving
});

test('one long drag opens a cell and deletes its row', async ({ page }) => {
  const cdp = await page.context().newCDPSession(page);
  const box = await rowBox(page, 'game-3');
  const y = box.y + box.height / 2;
  const start: [number, number] = [box.x + box.width - 20, y];
  const end: [number, number] = [box.x + 20, y];

  // Half way the strip shows the Delete button; let go past three quarters and the row goes.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: start[0], y }] });
  // `slice(1)` drops the starting point, which the touch start has already sent. The finger stays
  // down after this loop, so the Delete button is checked in the middle of the drag.
  for (const [x] of line(start, [box.x + box.width / 2, y], 10).slice(1)) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await expect(page.getByTestId('swipe-cell-game-3').getByRole('button', { name: 'Delete' })).toBeVisible();
  for (const [x] of line([box.x + box.width / 2, y], end, 10).slice(1)) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });

  await expect(page.getByTestId('swipe-cell-game-3')).toHaveCount(0);
  await expect(page.getByTestId('swipe-log')).toHaveText('deleted game-3');
  // The delete sequence's touch block is lifted again: the next row still opens.
  await openByShortDrag(page, cdp, 'game-4');
});

test('a tap on an open cell closes it without reaching the row', async ({ page }) => {
  const cdp = await page.context().newCDPSession(page);
  const box = await openByShortDrag(page, cdp, 'game-4');
  const y = box.y + box.height / 2;
  // The content is shifted 100 px left, so this point near the left edge hits the row and not the
  // strip on the right.
  await page.touchscreen.tap(box.x + 100, y);
  // The second tap must wait until the cell is fully closed, or it could be taken as another
  // closing tap. Only that second tap may reach the log.
  await expect.poll(() => contentShift(page, 'game-4')).toBe(0);
  await page.touchscreen.tap(box.x + 100, y);
  await expect(page.getByTestId('swipe-log')).toHaveText('tapped game-4');
});

test('one scroll of the list closes an open cell', async ({ page }) => {
  const cdp = await page.context().newCDPSession(page);
  await openByShortDrag(page, cdp, 'game-0');

  const list = (await page.getByTestId('swipe-list').boundingBox())!;
  const x = list.x + 60;
  // The finger moves up, which scrolls the list down and raises `scrollTop`.
  await touchPath(cdp, line([x, list.y + list.height - 40], [x, list.y + 60], 12));
  await expect.poll(() => page.getByTestId('swipe-list').evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
  await expect.poll(() => contentShift(page, 'game-0')).toBe(0);
  // An empty log shows that the scroll was not taken as a tap or a delete.
  await expect(page.getByTestId('swipe-log')).toHaveText('');
});
