import { type APIRequestContext, expect, type Page, test } from '@playwright/test';
import { generateCatalogue } from '../sim/service';

// A handset game fetched by the background downloader in its worker and started in the
// simulated host, as a user who opened the game's page sees it.

const shots = (name: string) => `test-results/screens/bgdl-${name}.png`;

function gameOf(baseURL: string, index: number) {
  const game = generateCatalogue(baseURL).j2meGames[index]!;
  return { game, path: `/files/j2me/${game.fileName}` };
}

async function openGame(page: Page, game: object): Promise<void> {
  await page.goto(`/e2e/pages/bgdl-app.html?game=${encodeURIComponent(JSON.stringify(game))}`);
  await expect(page.getByTestId('game-detail-page')).toBeVisible();
}

/** Opens the game's page after telling the stand-in to break the game file's next answer. */
async function openWithFault(
  page: Page,
  request: APIRequestContext,
  target: ReturnType<typeof gameOf>,
  fault: 'stallStream' | 'dropStream',
) {
  const told = await request.post('/__standin/faults', { data: { path: target.path, fault, times: 1 } });
  expect(told.status()).toBe(204);
  await openGame(page, target.game);
  return target;
}

/** The bytes of a file in the games' folder of the private file system, or null. */
async function storedBytes(page: Page, fileName: string): Promise<number[] | null> {
  return page.evaluate(async (name) => {
    try {
      let folder = await navigator.storage.getDirectory();
      for (const part of ['documents', 'j2meGame']) folder = await folder.getDirectoryHandle(part);
      const file = await (await folder.getFileHandle(name)).getFile();
      return [...new Uint8Array(await file.arrayBuffer())];
    } catch {
      return null;
    }
  }, fileName);
}

async function served(page: Page, path: string): Promise<number[]> {
  return page.evaluate(async (p) => [...new Uint8Array(await (await fetch(p)).arrayBuffer())], path);
}

test('a handset game downloads in the background and starts in the host', async ({ page, baseURL }) => {
  const { game, path } = gameOf(baseURL!, 3);
  await openGame(page, game);
  await expect(page.getByTestId('file-info')).toHaveText('File info (Not installed)');
  await page.screenshot({ path: shots('not-installed') });

  await page.getByRole('button', { name: 'Launch game' }).click();
  const launch = page.getByRole('dialog', { name: 'Emulator started' });
  await expect(launch).toBeVisible({ timeout: 10_000 });
  await expect(launch.getByTestId('sim-host-launch-file')).toHaveText(game.fileName!);
  await page.screenshot({ path: shots('started') });
  await launch.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByTestId('file-info')).toHaveText('File info (Installed)');
  await page.screenshot({ path: shots('installed') });
  expect(await storedBytes(page, game.fileName!)).toEqual(await served(page, path));
  expect(await storedBytes(page, game.name!)).toBeNull();
});

test('a download cut off by a reload goes on when the app opens again and ends with the right bytes', async ({
  page,
  baseURL,
  request,
}) => {
  const { game, path } = await openWithFault(page, request, gameOf(baseURL!, 11), 'stallStream');
  await page.getByRole('button', { name: 'Launch game' }).click();
  await expect(page.getByText('Game progress')).toBeVisible();
  await expect(page.getByTestId('download-progress-label')).toHaveText('50%');
  await page.screenshot({ path: shots('downloading') });

  await page.reload();
  await expect(page.getByTestId('game-detail-page')).toBeVisible();
  await expect(page.getByTestId('file-info')).toHaveText('File info (Installed)', { timeout: 10_000 });
  expect(await storedBytes(page, game.fileName!)).toEqual(await served(page, path));
});

test('a download whose connection drops says so, and the next tap goes on from what it kept', async ({
  page,
  baseURL,
  request,
}) => {
  const { game, path } = await openWithFault(page, request, gameOf(baseURL!, 19), 'dropStream');
  const play = page.getByTestId('loading-button');
  await play.click();
  await expect(page.getByText('Download game failed please retry later')).toBeVisible();
  await page.screenshot({ path: shots('failed') });
  await expect(play).toHaveText('Launch game'); // the failure released the button

  await play.click();
  await expect(page.getByRole('dialog', { name: 'Emulator started' })).toBeVisible({ timeout: 10_000 });
  expect(await storedBytes(page, game.fileName!)).toEqual(await served(page, path));
});

test('on a cellular link the download asks first; declined, it starts nothing', async ({ page, baseURL }) => {
  const { game } = gameOf(baseURL!, 23);
  await openGame(page, game);
  await page.getByTestId('sim-host-network').selectOption({ label: 'Network: mobile' });
  await page.getByRole('button', { name: 'Launch game' }).click();
  await expect(page.getByText('Current network is Cellular network')).toBeVisible();
  await page.screenshot({ path: shots('network-dialog') });
  await page.getByRole('button', { name: 'Cancel' }).click();
  await page.waitForTimeout(300);
  await expect(page.getByTestId('download-progress-bar')).toHaveCount(0);
  expect(await storedBytes(page, game.name!)).toBeNull();
});
