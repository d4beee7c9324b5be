import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, type Page, test } from '@playwright/test';
import { shot } from './support/settle';

/** A folder of ROM files whose folder names the detection reads. */
function romFolder(): string {
  const root = join(mkdtempSync(join(tmpdir(), 'roms-')), 'roms');
  for (const [folder, file] of [
    ['nes', 'Duck Hunt.nes'],
    ['snes', 'Star Fox.smc'],
    ['psx', 'Crash.cue'],
    ['nes', 'Zelda.nes'],
    ['misc', 'notes.xyz'],
  ]) {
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

  const chooser = page.waitForEvent('filechooser');
  await empty.getByRole('button', { name: 'Select file folder' }).click();
  await (await chooser).setFiles(romFolder());
  // Systems come in the order the browser listed the files; all games always first.
  await expect(headers(page)).toHaveCount(4);
  const titles = await headers(page).allInnerTexts();
  expect(titles[0]).toBe('All games');
  expect(titles.slice(1).sort()).toEqual(['NES', 'PlayStation', 'SNES']);
  await expect(page.getByTestId('local-card')).toHaveCount(5 + 2 + 1 + 1);
  await shot(page, testInfo.outputPath('local-sections.png'));

  await page.getByTestId('local-sections').getByRole('button', { name: 'Zelda' }).first().click();
  await expect(page.getByTestId('game-detail-page')).toBeVisible();
  await expect(page.getByTestId('game-detail-page').getByRole('heading', { name: 'Zelda' })).toBeVisible();
  await shot(page, testInfo.outputPath('local-opened.png'));
});
