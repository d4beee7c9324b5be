import { expect, test } from '@playwright/test';

test.beforeEach(async ({ page }) => {
  await page.goto('/e2e/pages/host.html');
});

test('a device fact asked over the channel comes back from the simulated host', async ({ page }) => {
  await page.getByRole('button', { name: 'Ask model' }).click();
  // The quotes are part of the shown text: the answer appears as a JSON string.
  await expect(page.getByTestId('answer')).toHaveText('"SM-A546B"');
});

test('a method the host lacks fails as not implemented', async ({ page }) => {
  await page.getByRole('button', { name: 'Open camera' }).click();
  await expect(page.getByTestId('answer')).toHaveText(
    /^failed: MissingPluginError: No implementation found for method open_camera/,
  );
});

test('a logged event shows in the host event list', async ({ page }) => {
  const events = page.getByTestId('sim-host-event');
  await expect(events).toHaveCount(0);
  await page.getByRole('button', { name: 'Log event' }).click();
  await expect(page.getByTestId('answer')).toHaveText('true');
  // Passing an array also checks the count: exactly one event, with this text.
  await expect(events).toHaveText(['HostPage_Init {"country":"US"}']);
});

test('a launch covers the screen, names the game file and emulator, and closes', async ({ page }) => {
  await page.getByRole('button', { name: 'Launch game' }).click();
  const launch = page.getByTestId('sim-host-launch');
  await expect(launch).toBeVisible();
  await expect(launch.getByTestId('sim-host-launch-file')).toHaveText('Star Racer.zip');
  await expect(launch.getByTestId('sim-host-launch-kind')).toHaveText('Multi-system emulator');
  await expect(launch.getByTestId('sim-host-launch-size')).toHaveText('1234 bytes');
  const box = await launch.boundingBox();
  expect(box).toMatchObject({ x: 0, y: 0, width: page.viewportSize()!.width });
  await launch.getByRole('button', { name: 'Close' }).click();
  await expect(launch).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Ask model' })).toBeVisible();
});
