import { expect, type Locator, test } from '@playwright/test';
import { generateCatalogue } from '../sim/service/catalogue/StandInCatalogue';
import { chooseInHostPanel } from './support/hostPanel';

// The simulated host's panel stays out of the app's way: beside the app's column where the
// window has room, else folded to a badge that never lies over the app's bars or actions.

type Box = { x: number; y: number; width: number; height: number };
const boxOf = async (locator: Locator): Promise<Box> => (await locator.boundingBox())!;
const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

async function expectClearOf(host: Locator, app: Locator[]) {
  const hostBox = await boxOf(host);
  for (const part of app) expect(overlap(hostBox, await boxOf(part)), String(part)).toBe(false);
}

const nesGame = generateCatalogue('', 1)
  .homeLists.get('hot')!
  .find((i) => i.type === 'nes')!.nesGame!;

test('at phone size the host folds to a badge clear of the bars and actions, and opens between the bars', async ({
  page,
}) => {
  await page.goto('/');
  const bars = [
    page.getByTestId('search-bar'),
    page.getByRole('tablist').first(),
    page.getByRole('navigation', { name: 'Main tabs' }),
  ];
  await expect(bars[2]!).toBeVisible();
  const badge = page.getByTestId('sim-host-badge');
  await expect(badge).toBeVisible();
  expect(await boxOf(badge)).toMatchObject({ width: 48, height: 48 });
  await expectClearOf(badge, bars);

  await badge.click();
  const panel = page.getByTestId('sim-host-panel');
  await expect(panel).toBeVisible();
  await expectClearOf(panel, bars);
  const network = page.getByLabel('Network');
  await expect(network).toHaveAttribute('data-testid', 'sim-host-network');
  expect((await boxOf(network)).height).toBeGreaterThanOrEqual(48);
  await badge.click();
  await expect(panel).toBeHidden();

  await page.getByRole('button', { name: nesGame.name! }).first().click();
  const detail = page.getByTestId('game-detail-page');
  await expect(detail).toBeVisible();
  await expectClearOf(badge, [
    detail.getByRole('button', { name: 'Back' }),
    ...[
      'collect-button',
      'tutorial-button',
      'play-later-cell',
      'like-cell',
      'dislike-cell',
      'share-cell',
    ].map((id) => detail.getByTestId(id)),
    detail.getByTestId('file-size'),
    detail.getByRole('button', { name: 'Launch game' }),
  ]);
});

test('in a desktop window the panel lies open beside the app column', async ({ browser }) => {
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
  const page = await context.newPage();
  await page.goto('/');
  const panel = page.getByTestId('sim-host-panel');
  await expect(panel).toBeVisible();
  await expect(page.getByTestId('sim-host-badge')).toBeHidden();
  await expectClearOf(panel, [page.getByTestId('app-root')]);
  await expect(page.getByLabel('Game service')).toBeVisible();
  await context.close();
});

test("the game-service switch shows the stand-in's state and sets it", async ({ page }) => {
  // Answered here, so the stand-in that the other tests share keeps running.
  const sent: unknown[] = [];
  await page.route('**/__standin/service', (route) => {
    const request = route.request();
    if (request.method() === 'GET') return route.fulfill({ json: { state: 'hanging' } });
    sent.push(request.postDataJSON());
    return route.fulfill({ status: 204 });
  });
  await page.goto('/');
  await page.getByTestId('sim-host-badge').click();
  await expect(page.getByLabel('Game service').locator('option:checked')).toHaveText('Not answering');
  await page.getByTestId('sim-host-badge').click();
  await chooseInHostPanel(page, 'sim-host-service', 'Stopped');
  await expect.poll(() => sent).toEqual([{ state: 'stopped' }]);
});
