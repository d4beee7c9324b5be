import { expect, type Page, test } from '@playwright/test';
import { filePaths } from '../sim/service/catalogue/filePaths';
import { generateCatalogue } from '../sim/service/catalogue/StandInCatalogue';
import { chooseInHostPanel } from './support/hostPanel';

// A handset game from the home tab, fetched by the background downloader in its worker and
// started in the simulated host, as a user of the app sees it.

const shots = (name: string) => `test-results/screens/bgdl-${name}.png`;

// The stand-in's catalogue is the same on every run: the test knows the home list's handset games.
const [played, reloaded, dropped, declined] = generateCatalogue('', 1)
  .homeLists.get('hot')!
  .filter((item) => item.type === 'j2me')
  .map((item) => {
    const game = item.j2meGame!;
    return { name: game.name!, fileName: game.fileName!, path: filePaths.j2meGame(game.fileName!) };
  });
type Game = NonNullable<typeof played>;

/** From the home tab, the way a user opens a game. */
async function openGame(page: Page, game: Game): Promise<void> {
  await page.getByRole('button', { name: game.name }).first().click();
  await expect(page.getByTestId('game-detail-page')).toBeVisible();
}

/** Opens the app and the game's page after telling the stand-in to break the game file's next answer. */
async function openWithFault(page: Page, game: Game, fault: 'stallStream' | 'dropStream'): Promise<void> {
  const told = await page.request.post('/__standin/faults', { data: { path: game.path, fault, times: 1 } });
  expect(told.status()).toBe(204);
  await page.goto('/');
  await openGame(page, game);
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

test('a handset game downloads in the background and starts in the host', async ({ page }) => {
  const { name, fileName, path } = played!;
  await page.goto('/');
  await openGame(page, played!);
  await expect(page.getByTestId('file-info')).toHaveText('File info (Not installed)');
  await page.screenshot({ path: shots('not-installed') });

  await page.getByRole('button', { name: 'Launch game' }).click();
  const launch = page.getByRole('dialog', { name: 'Emulator started' });
  await expect(launch).toBeVisible({ timeout: 10_000 });
  await expect(launch.getByTestId('sim-host-launch-file')).toHaveText(fileName);
  await page.screenshot({ path: shots('started') });
  await launch.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByTestId('file-info')).toHaveText('File info (Installed)');
  await page.screenshot({ path: shots('installed') });
  expect(await storedBytes(page, fileName)).toEqual(await served(page, path));
  expect(await storedBytes(page, name)).toBeNull();
});

test('a download cut off by a reload goes on when the app opens again and ends with the right bytes', async ({
  page,
}) => {
  const { fileName, path } = reloaded!;
  await openWithFault(page, reloaded!, 'stallStream');
  await page.getByRole('button', { name: 'Launch game' }).click();
  await expect(page.getByText('Game progress')).toBeVisible();
  await expect(page.getByTestId('download-progress-label')).toHaveText('50%');
  await page.screenshot({ path: shots('downloading') });

  await page.reload();
  await openGame(page, reloaded!);
  await expect(page.getByTestId('file-info')).toHaveText('File info (Installed)', { timeout: 10_000 });
  expect(await storedBytes(page, fileName)).toEqual(await served(page, path));
});

test('a download whose connection drops says so, and the next tap goes on from what it kept', async ({
  page,
}) => {
  const { fileName, path } = dropped!;
  await openWithFault(page, dropped!, 'dropStream');
  const play = page.getByTestId('loading-button');
  await play.click();
  await expect(page.getByText('Download game failed please retry later')).toBeVisible();
  await page.screenshot({ path: shots('failed') });
  await expect(play).toHaveText('Launch game'); // the failure released the button

  await play.click();
  await expect(page.getByRole('dialog', { name: 'Emulator started' })).toBeVisible({ timeout: 10_000 });
  expect(await storedBytes(page, fileName)).toEqual(await served(page, path));
});

test('on a cellular link the download asks first; declined, it starts nothing', async ({ page }) => {
  await page.goto('/');
  await openGame(page, declined!);
  await chooseInHostPanel(page, 'sim-host-network', 'Mobile');
  await page.getByRole('button', { name: 'Launch game' }).click();
  await expect(page.getByText('Current network is Cellular network')).toBeVisible();
  await page.screenshot({ path: shots('network-dialog') });
  await page.getByRole('button', { name: 'Cancel' }).click();
  await page.waitForTimeout(300);
  await expect(page.getByTestId('download-progress-bar')).toHaveCount(0);
  expect(await storedBytes(page, declined!.name)).toBeNull();
});
