import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, type Page, test } from '@playwright/test';
import { shot } from './support/settle';

/** A folder of ROM files whose folder names the detection reads. */
function romFolder(): string {
  // A new temporary directory per call keeps runs apart; the picked folder itself is named `roms`.
  const root = join(mkdtempSync(join(tmpdir(), 'roms-')), 'roms');
  for (const [folder, file] of [
    ['nes', 'Duck Hunt.nes'],
    ['snes', 'Star Fox.smc'],
    ['psx', 'Crash.cue'],
    ['nes', 'Zelda.nes'],
    ['misc', 'notes.xyz'],
  ]) {
    // `nes` occurs twice, and `recursive` keeps the second call from failing on an existing
    // folder.
    mkdirSync(join(root, folder!), { recursive: true });
    writeFileSync(join(root, folder!, file!), `bytes of ${file}`);
  }
  return root;
}

const headers = (page: Page) => page.getByTestId('local-sections').getByRole('heading');

test('picking a folder of ROM files shows them under their systems, and a card opens its game', async ({
  page,
}, testInfo) => {
  await page.goto('/');
  // The service's tabs arrive first and take the selection; the local tab comes before them.
  await expect(page.getByRole('tab', { name: 'Hot' })).toHaveAttribute('aria-selected', 'true');
  const latest = page.getByRole('tab', { name: 'Latest' });
  await latest.click();
  await expect(latest).toHaveAttribute('aria-selected', 'true');
  const empty = page.getByTestId('local-empty');
  await expect(empty.getByText('Select folder load games')).toBeVisible();
  await shot(page, testInfo.outputPath('local-empty.png'));

  // The wait starts before the click and is awaited after it, otherwise the chooser event could be
  // missed.
  const chooser = page.waitForEvent('filechooser');
  await empty.getByRole('button', { name: 'Select file folder' }).click();
  await (await chooser).setFiles(romFolder());
  // Systems come in the order the browser listed the files; all games always first.
  await expect(headers(page)).toHaveCount(4);
  const titles = await headers(page).allInnerTexts();
  expect(titles[0]).toBe('All games');
  expect(titles.slice(1).sort()).toEqual(['NES', 'PlayStation', 'SNES']);
  // All games shows 5 cards, `notes.xyz` among them; NES adds 2, SNES 1 and PlayStation 1, making
  // 9.
  await expect(page.getByTestId('local-card')).toHaveCount(5 + 2 + 1 + 1);
  await shot(page, testInfo.outputPath('local-sections.png'));

  // Zelda has a card under both All games and NES, so `first()` is needed to pick one.
  await page.getByTestId('local-sections').getByRole('button', { name: 'Zelda' }).first().click();
  await expect(page.getByTestId('game-detail-page')).toBeVisible();
  await expect(page.getByTestId('game-detail-page').getByRole('heading', { name: 'Zelda' })).toBeVisible();
  await shot(page, testInfo.outputPath('local-opened.png'));
});

test('files of one name from two folders keep their own copies, and the history launches the one that was opened', async ({
  page,
}, testInfo) => {
  const root = join(mkdtempSync(join(tmpdir(), 'roms-')), 'roms');
  for (const [folder, bytes] of [
    ['psx', 'the PlayStation disc'],
    ['other', 'another disc of the same name, longer'],
  ]) {
    mkdirSync(join(root, folder!), { recursive: true });
    writeFileSync(join(root, folder!, 'x.cue'), bytes!);
  }
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Hot' })).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('tab', { name: 'Latest' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('local-empty').getByRole('button', { name: 'Select file folder' }).click();
  await (await chooser).setFiles(root);
  const allGames = page.getByTestId('local-card');
  // Both in all games; only the one under psx in PlayStation.
  await expect(allGames).toHaveCount(3);

  const launch = page.getByTestId('sim-host-launch');
  /** Launches the game the page shows and answers the launched path and size, back on the page before. */
  const launched = async () => {
    await page.getByRole('button', { name: 'Launch game' }).click();
    await expect(launch).toBeVisible();
    const seen = [
      await launch.getByTestId('sim-host-launch-path').innerText(),
      await launch.getByTestId('sim-host-launch-size').innerText(),
    ];
    await launch.getByRole('button', { name: 'Close' }).click();
    await page.goBack();
    await expect(page.getByTestId('game-detail-page')).toHaveCount(0);
    return seen;
  };
  // The browser lists the folders in an order of its own: each card is opened, and later the
  // older history row must start the file that was opened first.
  await allGames.nth(0).click();
  const first = await launched();
  await allGames.nth(1).click();
  const second = await launched();
  expect(new Set([first[0], second[0]])).toEqual(
    new Set(['/documents/localGames/roms/psx/x.cue', '/documents/localGames/roms/other/x.cue']),
  );
  const sizes = { psx: '20 bytes', other: '37 bytes' };
  for (const [path, size] of [first, second])
    expect(size).toBe(path!.includes('/psx/') ? sizes.psx : sizes.other);

  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByTestId('drawer').getByText('History').click();
  const rows = page.getByTestId('game-rows').locator('[data-testid^="swipe-cell-"]');
  await expect(rows).toHaveCount(2);
  await shot(page, testInfo.outputPath('local-history.png'));
  await rows.nth(1).click();
  await expect(page.getByTestId('game-detail-page')).toBeVisible();
  expect(await launched()).toEqual(first);
});
