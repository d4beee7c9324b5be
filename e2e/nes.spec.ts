import { expect, type Page, test } from '@playwright/test';
import { filePaths } from '../sim/service/catalogue/filePaths';
import { nesGameBytes } from '../sim/service/catalogue/gameFileBytes';
import { generateCatalogue } from '../sim/service/catalogue/StandInCatalogue';
import { shot as shotAtRest } from './support/settle';

// The stand-in's catalogue is the same on every run, so the test knows the home list's NES games.
const catalogue = generateCatalogue('', 1);
const [played, failing, waiting] = catalogue.homeLists
  .get('hot')!
  .filter((item) => item.type === 'nes')
  .map((item) => item.nesGame!);

async function openGame(page: Page, name: string) {
  await page.getByRole('button', { name }).first().click();
  await expect(page.getByTestId('game-detail-page')).toBeVisible();
}

async function setFault(page: Page, fileName: string, fault: 'status500' | 'hang') {
  const response = await page.request.post('/__standin/faults', {
    data: { path: filePaths.nesGame(fileName), fault, times: 100 },
  });
  expect(response.ok()).toBe(true);
}

const info = (page: Page) => page.getByTestId('file-info');
/** A screenshot once the header picture has come from the picture cache. */
async function shot(page: Page, path: string) {
  await expect(page.getByTestId('game-detail-page').locator('[data-image-state="ready"]')).toHaveCount(1);
  await shotAtRest(page, path);
}

test('an NES game from the home tab is fetched, started, found again after a reload, and deleted', async ({
  page,
}, testInfo) => {
  await page.goto('/');
  await openGame(page, played!.name!);
  await expect(info(page)).toHaveText('File info (Not installed)');
  await shot(page, testInfo.outputPath('nes-not-installed.png'));

  await page.getByRole('button', { name: 'Launch game' }).click();
  const launch = page.getByTestId('sim-host-launch');
  await expect(launch).toBeVisible();
  await expect(launch.getByTestId('sim-host-launch-kind')).toHaveText('NES emulator');
  await expect(launch.getByTestId('sim-host-launch-file')).toHaveText(`${played!.fileName}.nes`);
  await expect(launch.getByTestId('sim-host-launch-size')).toHaveText(
    `${nesGameBytes(played!).length} bytes`,
  );
  await launch.getByRole('button', { name: 'Close' }).click();
  await expect(info(page)).toHaveText('File info (Installed)');
  await expect(page.getByTestId('loading-button')).toHaveAttribute('data-state', 'Idle');
  await shot(page, testInfo.outputPath('nes-installed.png'));

  await page.reload();
  await openGame(page, played!.name!);
  await expect(info(page)).toHaveText('File info (Installed)');
  await page.getByTestId('delete-link').click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Clean game cache files')).toBeVisible();
  await shot(page, testInfo.outputPath('nes-delete-dialog.png'));
  await dialog.getByRole('button', { name: 'Delete' }).click();
  await expect(info(page)).toHaveText('File info (Not installed)');
});

test('a ROM the service fails to send leaves the game not installed, with the button idle again', async ({
  page,
}, testInfo) => {
  await setFault(page, failing!.fileName!, 'status500');
  await page.goto('/');
  await openGame(page, failing!.name!);
  await page.getByRole('button', { name: 'Launch game' }).click();
  await expect(page.getByTestId('loading-button')).toHaveAttribute('data-state', 'Idle');
  await expect(info(page)).toHaveText('File info (Not installed)');
  await expect(page.getByTestId('sim-host-launch')).toHaveCount(0);
  await shot(page, testInfo.outputPath('nes-failed.png'));
});

test('while the ROM downloads, the overlay covers the page and the button waits', async ({
  page,
}, testInfo) => {
  await setFault(page, waiting!.fileName!, 'hang');
  await page.goto('/');
  await openGame(page, waiting!.name!);
  await page.getByRole('button', { name: 'Launch game' }).click();
  await expect(page.getByTestId('loading-button')).toHaveAttribute('data-state', 'Busy');
  await expect(page.getByTestId('loading-button')).toHaveText('Ready...');
  await shot(page, testInfo.outputPath('nes-downloading.png'));
});

test('the NES system list opens the same page, and its back arrow returns to the list', async ({ page }) => {
  await page.goto('/');
  await page.getByText('Classify').click();
  await page.getByRole('button', { name: '8-bit Cartridges' }).click();
  const list = page.getByTestId('titled-page').locator('[role="tabpanel"][aria-hidden="false"]');
  await list.getByRole('button').first().click();
  const detail = page.getByTestId('game-detail-page');
  await expect(detail.getByRole('heading')).not.toHaveText('');
  await expect(info(page)).toHaveText('File info (Not installed)');
  await detail.getByRole('button', { name: 'Back' }).click();
  await expect(detail).toHaveCount(0);
  await expect(list).toBeVisible();
});
