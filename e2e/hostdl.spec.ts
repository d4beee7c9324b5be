import { expect, type Page, test } from '@playwright/test';
import { chooseInHostPanel } from './support/hostPanel';
import { shot as shotAtRest } from './support/settle';
import { expectShown } from './support/tabs';
import { line, touchPath } from './support/touch';

// The first game of the "Classics" tab of the stand-in's catalogue: a packed game of the
// host's multi-system emulator (a zip of its main file and two extras).
const GAME = 'Ivory Harbor Tactics';

/** Opens the game's page from the card that is on the screen (other tabs keep theirs off it). */
async function openFirstClassic(page: Page): Promise<string> {
  // The service's tabs take the selection when they arrive.
  await expect(page.getByRole('tab', { name: 'Hot' })).toHaveAttribute('aria-selected', 'true');
  const onScreen = async () => {
    for (const card of await page.locator(`[role="button"][aria-label="${GAME}"]`).all()) {
      const box = await card.boundingBox();
      if (box && box.x >= 0 && box.x + box.width <= 412 && box.y + box.height <= 915) return card;
    }
    return null;
  };
  await page.getByRole('tab', { name: 'Classics' }).click();
  await expectShown(page, 'Classics');
  await expect.poll(async () => (await onScreen()) !== null).toBe(true);
  await (await onScreen())!.click();
  await expect(page.getByTestId('game-detail-page')).toBeVisible();
  return GAME;
}

/** Sets one of the simulated host's download faults for every address, as by hand in the console. */
async function hostFault(page: Page, fault: string): Promise<void> {
  await page.evaluate((name) => {
    type Faults = { set(url: string, fault: string): void };
    const { simulatedPlatform } = globalThis as unknown as {
      simulatedPlatform: { host: { downloads: { faults: Faults } } };
    };
    simulatedPlatform.host.downloads.faults.set('*', name);
  }, fault);
}

/** Makes every download of the simulated host trickle in, so its progress can be seen. */
const slowDownloads = (page: Page) => hostFault(page, 'slowStream');

const shot = (page: Page, name: string, info: { outputPath(name: string): string }) =>
  shotAtRest(page, info.outputPath(`${name}.png`));

test('a host-emulator game downloads with progress, unpacks and starts', async ({ page }, testInfo) => {
  await page.goto('/');
  const name = await openFirstClassic(page);
  await expect(page.getByText('(Not installed)')).toBeVisible();
  await shot(page, 'host-game-not-installed', testInfo);
  await slowDownloads(page);
  await page.getByRole('button', { name: 'Launch game' }).click();
  await expect(page.getByTestId('download-progress-bar')).toBeVisible({ timeout: 10_000 });
  // Any label other than 0% proves that bytes have arrived, not merely that the bar was drawn.
  await expect(page.getByTestId('download-progress-label')).not.toHaveText('0%', { timeout: 10_000 });
  await shot(page, 'host-game-downloading', testInfo);
  const launch = page.getByTestId('sim-host-launch');
  // The launch opens by itself after download and unpacking, hence the long timeout for a slowed
  // transfer.
  await expect(launch).toBeVisible({ timeout: 25_000 });
  await expect(launch.getByTestId('sim-host-launch-kind')).toHaveText('Multi-system emulator');
  // Unpacked into the game folder's own sub-folder.
  await expect(launch.getByTestId('sim-host-launch-path')).toHaveText(
    '/documents/gameWrap/snes/ivory-harbor-tactics/ivory-harbor-tactics/ivory-harbor-tactics.sfc',
  );
  await shot(page, 'host-game-started', testInfo);
  await launch.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByText('(Installed)')).toBeVisible();
  await shot(page, 'host-game-installed', testInfo);
  expect(name).not.toBe('');
});

test('a download cut off by a reload is picked up on the next visit', async ({ page }) => {
  await page.goto('/');
  await openFirstClassic(page);
  await slowDownloads(page);
  await page.getByRole('button', { name: 'Launch game' }).click();
  await expect(page.getByTestId('download-progress-bar')).toBeVisible({ timeout: 10_000 });
  // Cut off once part of the file is down.
  await expect(page.getByTestId('download-progress-label')).not.toHaveText('0%', { timeout: 10_000 });
  await page.reload();
  await openFirstClassic(page);
  await expect(page.getByTestId('sim-host-launch')).toBeVisible({ timeout: 25_000 });
  await page.getByTestId('sim-host-launch').getByRole('button', { name: 'Close' }).click();
  await expect(page.getByText('(Installed)')).toBeVisible();
});

test('a game whose files were cleared downloads again on a tap; an archive of entries sharing their bytes is refused', async ({
  page,
}, testInfo) => {
  const clearGameFiles = () =>
    page.evaluate(async () => {
      const documents = await (await navigator.storage.getDirectory()).getDirectoryHandle('documents');
      await documents.removeEntry('gameWrap', { recursive: true });
    });
  const launch = page.getByTestId('sim-host-launch');
  await page.goto('/');
  await openFirstClassic(page);
  await page.getByRole('button', { name: 'Launch game' }).click();
  await expect(launch).toBeVisible({ timeout: 25_000 });

  // What "Clear cache" leaves: the host's task completed, the game's files gone.
  await clearGameFiles();
  await page.reload();
  await openFirstClassic(page);
  await expect(page.getByText('(Not installed)')).toBeVisible();
  await page.getByRole('button', { name: 'Launch game' }).click();
  await expect(launch).toBeVisible({ timeout: 25_000 });
  await expect(launch.getByTestId('sim-host-launch-path')).toHaveText(
    '/documents/gameWrap/snes/ivory-harbor-tactics/ivory-harbor-tactics/ivory-harbor-tactics.sfc',
  );

  await clearGameFiles();
  await page.reload();
  await openFirstClassic(page);
  await hostFault(page, 'overlappingArchive');
  await page.getByRole('button', { name: 'Launch game' }).click();
  await expect(page.getByText('Unknown error occurs in download please try again later')).toBeVisible({
    timeout: 25_000,
  });
  await expect(page.getByText('(Not installed)')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Launch game' })).toBeVisible();
  await shot(page, 'host-game-archive-refused', testInfo);
});

test('on a cellular link the download asks first, and cancelled starts nothing', async ({
  page,
}, testInfo) => {
  await page.goto('/');
  await chooseInHostPanel(page, 'sim-host-network', 'Mobile');
  await openFirstClassic(page);
  await page.getByRole('button', { name: 'Launch game' }).click();
  await expect(page.getByText('Current network is Cellular network')).toBeVisible();
  await shot(page, 'host-game-network-dialog', testInfo);
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByTestId('download-progress-bar')).toHaveCount(0);
});

test('the download manager shows, pauses and deletes a task', async ({ page }, testInfo) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByTestId('drawer').getByText('Download manager').click();
  await expect(page.getByRole('heading', { name: 'Download manager' })).toBeVisible();
  await shot(page, 'download-manager-empty', testInfo);
  await page.goBack();
  await page
    .getByTestId('drawer')
    .getByText('Home')
    .click()
    .catch(() => {});

  await page.goto('/');
  const name = await openFirstClassic(page);
  await slowDownloads(page);
  await page.getByRole('button', { name: 'Launch game' }).click();
  await expect(page.getByTestId('download-progress-bar')).toBeVisible({ timeout: 10_000 });
  await page.getByRole('button', { name: 'Back' }).first().click();
  await expect(page.getByText('The game is downloading in background')).toBeVisible();
  await expect(page.getByTestId('game-detail-page')).toHaveCount(0, { timeout: 5000 });

  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByTestId('drawer').getByText('Download manager').click();
  const row = page.getByTestId('download-task');
  await expect(row).toHaveText(new RegExp(`${name} \\(Downloading\\)Pause`));
  // The row is drawn whole, its name and button on screen, not folded to a strip.
  await expect(row.getByText(`${name} (Downloading)`)).toBeInViewport();
  expect((await row.boundingBox())!.height).toBeGreaterThan(60);
  await shot(page, 'download-manager-running', testInfo);
  await row.getByRole('button', { name: 'Pause' }).click();
  await expect(row).toHaveText(new RegExp(`${name} \\(Paused\\)Start`));
  await shot(page, 'download-manager-paused', testInfo);

  // A walking-pace touch drag to the left opens the row's strip.
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  await touchPath(cdp, line([box.x + box.width - 20, y], [box.x + box.width - 104, y], 6), 30);
  const remove = page.getByRole('button', { name: 'Delete' });
  await expect(remove).toBeVisible();
  await shot(page, 'download-manager-swiped', testInfo);
  await remove.click();
  await expect(row).toHaveCount(0);
});

test('without a network the download is refused with a notice, and a missing file says the download failed', async ({
  page,
}, testInfo) => {
  await page.goto('/');
  await chooseInHostPanel(page, 'sim-host-network', 'None');
  await openFirstClassic(page);
  await page.getByRole('button', { name: 'Launch game' }).click();
  await expect(page.getByText('The current device does not have a network')).toBeVisible();
  await shot(page, 'host-game-no-network', testInfo);

  await chooseInHostPanel(page, 'sim-host-network', 'Wi-Fi');
  await hostFault(page, 'internal404');
  // The refused tap left the button busy: a tap frees it, the next one downloads.
  await page.getByRole('button', { name: 'Ready...' }).click();
  await page.getByRole('button', { name: 'Launch game' }).click();
  await expect(page.getByText('Unknown error occurs in download please try again later')).toBeVisible({
    timeout: 10_000,
  });
  await shot(page, 'host-game-download-failed', testInfo);
});

test('a first start makes the app documents, cache and files directories', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Classics' })).toBeVisible();
  const names = async () =>
    page.evaluate(async () => {
      // The cast adds `keys()`, which the declared directory type is not relied on to have. It
      // lists the names directly under the root.
      const root = (await navigator.storage.getDirectory()) as FileSystemDirectoryHandle & {
        keys(): AsyncIterable<string>;
      };
      const found: string[] = [];
      for await (const name of root.keys()) found.push(name);
      return found.sort();
    });
  // Polling allows for directories made after the tabs appear, and `arrayContaining` tolerates
  // further entries.
  await expect.poll(names).toEqual(expect.arrayContaining(['cache', 'documents', 'files']));
});
