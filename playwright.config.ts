import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './scripts/chromium.ts';

// E2E_PORT lets several runs share one machine: each gets its own ports and build folder.
const port = Number(process.env.E2E_PORT ?? 4317);

export default defineConfig({
  testDir: 'e2e',
  globalSetup: './e2e/support/printBrowser.ts',
  outputDir: `test-results/playwright-${port}`,
  timeout: 30_000,
  fullyParallel: true,
  workers: 4,
  reporter: [
    ['list'],
    [
      'json',
      { outputFile: process.env.PLAYWRIGHT_JSON_OUTPUT_NAME ?? `test-results/playwright-${port}.json` },
    ],
  ],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 412, height: 915 },
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  projects: [{ name: 'chromium', use: { ...devices['Pixel 7'], browserName: 'chromium' } }],
  webServer: {
    command: 'node --import tsx scripts/start.ts',
    env: { PORT: String(port), BUILD_TEST_PAGES: '1', APP_DIST_DIR: `test-results/dist-${port}` },
    url: `http://127.0.0.1:${port}/`,
    timeout: 180_000,
    reuseExistingServer: false,
    stdout: 'pipe',
  },
});
