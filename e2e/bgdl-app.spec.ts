import { expect, type Page, test } from '@playwright/test';
import { filePaths } from '../sim/service/catalogue/filePaths';
import { generateCatalogue } from '../sim/service/catalogue/StandInCatalogue';
import { chooseInHostPanel } from './support/hostPanel';

// A handset game from the home tab, fetched by the background downloader in its worker and
// started in the simulated host, as a user of the app sees it.

const shots = (name: string) => `test-results/screens/bgdl-${name}.png`;

// The stand-in's catalogue is the same on every run: the test knows the home list's handset games.
const catalogue = generateCatalogue('', 1);
const [played, reloaded, dropped, declined, signIn, twoTabs, cleared] = catalogue.homeLists
  .get('hot')!
  .filter((item) => item.type === 'j2me')
  .map((item) => {
    const game = item.j2meGame!;
    return { name: game.name!, fileName: game.fileName!, path: filePaths.j2meGame(game.fileName!) };
  });
type Game = NonNullable<typeof played>;

/** From the home tab, the way a user opens a game: scrolling down the list until its card shows. */
async function openGame(page: Page, game: Game): Promise<void> {
  const card = page.getByRole('button', { name: game.name }).first();
  await expect(page.getByRole('tabpanel').getByRole('button').first()).toBeVisible();
  await expect
    .poll(async () => {
      if (await card.isVisible()) return true;
      await page.mouse.move(200, 450);
      await page.mouse.wheel(0, 400);
      return false;
    })
    .toBe(true);
  await card.click();
  await expect(page.getByTestId('game-detail-page')).toBeVisible();
}

/** Opens the app and the game's page after telling the stand-in to break the game file's next answer. */
async function openWithFault(
  page: Page,
  game: Game,
  fault: 'stallStream' | 'dropStream' | 'webPage',
): Promise<void> {
  const told = await page.request.post('/__standin/faults', { data: { path: game.path, fault, times: 1 } });
  expect(told.status()).toBe(204);
  await page.goto('/');
  await openGame(page, game);
}

/** The bytes of a file in the games' folder of the private file system, or null. */
async function storedBytes(page: Page, fileName: string): Promise<number[] | null> {
  // The function runs in the page, where the private file system lives. The bytes come back as a
  // plain array because the result is serialized on its way to the test.
  return page.evaluate(async (name) => {
    try {
      let folder = await navigator.storage.getDirectory();
      for (const part of ['documents', 'j2meGame']) folder = await folder.getDirectoryHandle(part);
      const file = await (await folder.getFileHandle(name)).getFile();
      return [...new Uint8Array(await file.arrayBuffer())];
    } catch {
      // Any failure on the way, such as a folder not yet created, counts as no file.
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
  // Compared byte by byte, so a file of the right length with a wrongly joined middle would fail
  // too.
  expect(await storedBytes(page, fileName)).toEqual(await served(page, path));
  // The file is kept under its file name only; nothing may be left under the game's display name.
  expect(await storedBytes(page, name)).toBeNull();
});

test('a download cut off by a reload goes on when the app opens again and ends with the right bytes', async ({
  page,
}) => {
  const { fileName, path } = reloaded!;
  await openWithFault(page, reloaded!, 'stallStream');
  await page.getByRole('button', { name: 'Launch game' }).click();
  await expect(page.getByText('Game progress')).toBeVisible();
  // The stalled answer stops halfway. Waiting for this label makes sure the reload interrupts a
  // download that has already received data.
  await expect(page.getByTestId('download-progress-label')).toHaveText('50%');
  await page.screenshot({ path: shots('downloading') });

  await page.reload();
  await openGame(page, reloaded!);
  // Nobody taps Launch game after the reload, so the Installed label can only come from the
  // download going on by itself.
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

  // The single fault is spent by now, so this request can run to the end.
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
  await expect(page.getByText('Current network is Cellular network')).toHaveCount(0);
  await expect(page.getByTestId('download-progress-bar')).toHaveCount(0);
  expect(await storedBytes(page, declined!.name)).toBeNull();
});

test('a sign-in page served in place of the game is a failed download: nothing is installed', async ({
  page,
}) => {
  const game = signIn!;
  await page.goto('/');
  await openGame(page, game);
  const told = await page.request.post('/__standin/faults', {
    data: { path: game.path, fault: 'webPage', times: 1 },
  });
  expect(told.status()).toBe(204);
  const play = page.getByTestId('loading-button');
  await play.click();
  await expect(page.getByText('Download game failed please retry later')).toBeVisible();
  await expect(play).toHaveText('Launch game');
  await expect(page.getByTestId('file-info')).toHaveText('File info (Not installed)');
  await page.screenshot({ path: shots('sign-in-page') });
  expect(await storedBytes(page, game.fileName)).toBeNull();
  expect(await storedBytes(page, game.name)).toBeNull();
});

test('in a second tab the library toggles say why they do not change, and a download says it waits', async ({
  context,
}) => {
  const first = await context.newPage();
  await first.goto('/');
  await expect(first.getByRole('tabpanel').getByRole('button').first()).toBeVisible();
  const second = await context.newPage();
  const game = twoTabs!;
  await second.goto('/');
  await openGame(second, game);

  const favorite = second.getByTestId('collect-button');
  await favorite.click();
  await expect(second.getByText('Not saved: the game library is not open in this tab')).toBeVisible();
  await expect(favorite).toHaveText('Favorite');
  await second.screenshot({ path: shots('second-tab-favorite') });

  const play = second.getByTestId('loading-button');
  await play.click();
  await expect(
    second.getByText('The download waits: another tab of the app runs the downloads'),
  ).toBeVisible();
  await expect(play).toHaveText('Launch game');
  await second.screenshot({ path: shots('second-tab-download') });

  await first.close(); // this tab now runs the downloads, and the waiting one ends in the game
  const launch = second.getByRole('dialog', { name: 'Emulator started' });
  await expect(launch).toBeVisible({ timeout: 15_000 });
  await expect(launch.getByTestId('sim-host-launch-file')).toHaveText(game.fileName);
});

test('"Clear cache" during a download keeps the file the download writes, deletes the rest and says so', async ({
  page,
}) => {
  await openWithFault(page, cleared!, 'stallStream');
  await page.getByRole('button', { name: 'Launch game' }).click();
  await expect(page.getByTestId('download-progress-label')).toHaveText('50%');
  await page.getByRole('button', { name: 'Back' }).first().click();
  await page
    .getByRole('navigation', { name: 'Main tabs' })
    .getByRole('button', { name: 'Mine' })
    .click({ position: { x: 40, y: 8 } });
  await page.getByRole('button', { name: /Cache size/ }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByText('Files in use (a download under way) were kept')).toBeVisible();
  await page.screenshot({ path: shots('clear-cache-kept') });
  expect(await storedBytes(page, `${cleared!.name}.part`)).not.toBeNull();
});
