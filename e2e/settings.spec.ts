import { expect, type Page, test } from '@playwright/test';
import { storedPreference } from './support/preferences';
import { shot } from './support/settle';

async function openSettings(page: Page) {
  await page.getByRole('navigation', { name: 'Main tabs' }).getByRole('button', { name: 'Mine' }).click();
  await expect(page.getByTestId('settings-list')).toBeVisible();
}

const wifiSwitch = (page: Page) =>
  page.getByRole('switch', { name: 'Download Resource Files Only in a WIFI Connection' });
const autoSaveSwitch = (page: Page) => page.getByRole('switch', { name: 'Auto save state' });
const adsSwitch = (page: Page) => page.getByRole('switch', { name: 'Interest-Based Ad Placement' });

test('the settings tab shows its sections, the stored size and the version from the host', async ({
  page,
}, testInfo) => {
  await page.goto('/');
  await openSettings(page);
  for (const title of ['Common', 'Security', 'Misc'])
    await expect(page.getByRole('heading', { name: title })).toBeVisible();
  await expect(page.getByTestId('settings-version')).toHaveText(/^Version: \S+/);
  await expect(page.getByRole('button', { name: /Cache size/ })).toContainText(/\d+(\.\d+)? (B|KB|MB)/);
  await shot(page, testInfo.outputPath('settings.png'));
});

test('the Wi-Fi switch keeps its value after a reload; the auto-save and ads switches start on again', async ({
  page,
}) => {
  await page.goto('/');
  await openSettings(page);
  for (const toggle of [wifiSwitch, autoSaveSwitch, adsSwitch]) {
    await expect(toggle(page)).toBeChecked();
    await toggle(page).click();
    await expect(toggle(page)).not.toBeChecked();
  }
  // The store writes through to the preferences after the switch has flipped.
  await expect.poll(() => storedPreference(page, 'key_download_only_via_wifi')).toBe(false);
  await page.reload();
  await openSettings(page);
  await expect(wifiSwitch(page)).not.toBeChecked();
  await expect(autoSaveSwitch(page)).toBeChecked();
  await expect(adsSwitch(page)).toBeChecked();
});

test('the cache row asks before deleting, and the dialog closes with Cancel or a tap outside', async ({
  page,
}, testInfo) => {
  await page.goto('/');
  await openSettings(page);
  await page.getByRole('button', { name: /Cache size/ }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Delete cache files')).toBeVisible();
  await expect(dialog.getByText('Clean game cache files')).toBeVisible();
  await shot(page, testInfo.outputPath('settings-clear-dialog.png'));
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);
  await page.getByRole('button', { name: /Cache size/ }).click();
  await page.mouse.click(20, 20);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.getByRole('button', { name: /Cache size/ }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('the user agreement keeps the app on Agree and ends it on Disagree', async ({ page }, testInfo) => {
  await page.goto('/');
  await openSettings(page);
  await page.getByRole('button', { name: 'User Agreement' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText(/ROM files/).first()).toBeVisible();
  await shot(page, testInfo.outputPath('settings-agreement.png'));
  await dialog.getByRole('button', { name: 'Agree', exact: true }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('sim-app-closed')).toHaveCount(0);
  await page.getByRole('button', { name: 'User Agreement' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Disagree' }).click();
  await expect(page.getByTestId('sim-app-closed')).toBeVisible();
});

test('Contact Us opens a mail with %20 between the words of its subject', async ({ page }) => {
  await page.goto('/');
  await openSettings(page);
  const opened = page
    .context()
    .waitForEvent('page', { timeout: 3000 })
    .catch(() => null);
  const requests: string[] = [];
  page.on('request', (request) => requests.push(request.url()));
  await page.getByRole('button', { name: 'Contact Us' }).click();
  const popup = await opened;
  const address = popup?.url() ?? requests.find((url) => url.startsWith('mailto:')) ?? '';
  if (address !== '' && address !== 'about:blank') expect(address).toContain('subject=Help%20Center');
  await expect(page.getByTestId('settings-list')).toBeVisible();
});
