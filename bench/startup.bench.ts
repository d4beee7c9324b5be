import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { build } from 'vite';
import { readBuildSettings } from '../scripts/build-settings';
import { findChromium } from '../scripts/chromium';
import { startStandInService } from '../sim/service';

const root = fileURLToPath(new URL('..', import.meta.url));
const LOADS = Number(process.env.STARTUP_LOADS ?? 5);
const CPU_SLOWDOWN = 4;
const DRAW_TARGET_MS = 600;
const JS_TARGET_KB = 200;

function printRows(title: string, rows: Record<string, string | number>[]): void {
  console.log(`\n${title}`);
  console.table(rows);
}

/** A port nobody listens on now, for the app's built-in base addresses. */
async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

// Runs in the page before any of the app: the time of the first frame that shows the tab bar.
// A text, so that nothing the bench's own compiler adds ends up in the page.
const watchForTabBar = `
  (() => {
    const tick = () => {
      if (document.querySelector('nav[aria-label="Main tabs"]')) globalThis.tabBarDrawnAt = performance.now();
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })();
`;

/**
 * The main page's start: the app built as `npm start` builds it and served with the stand-in
 * service, loaded cold five times in headless Chromium with the CPU slowed four times, from
 * navigation to the first frame that shows the main page's tab bar; and the JavaScript that
 * the page loaded by then, gzipped.
 */
export default async function startupBench(): Promise<void> {
  const port = await freePort();
  process.env.PORT = String(port);
  const outDir = mkdtempSync(join(tmpdir(), 'startup-bench-'));
  await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  const service = await startStandInService({
    ports: [port, 0, 0],
    signKey: readBuildSettings().signKey,
    staticDir: outDir,
  });
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  try {
    const drawn: number[] = [];
    let initialJs: { url: string; bytes: number; gzipped: number }[] = [];
    for (let load = 0; load < LOADS; load++) {
      const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      await page.addInitScript(watchForTabBar);
      const scripts: Promise<{ url: string; bytes: number; gzipped: number } | null>[] = [];
      page.on('response', (response) => {
        if (load > 0 || response.request().resourceType() !== 'script') return;
        scripts.push(
          response
            .body()
            .then((body) => ({
              url: new URL(response.url()).pathname,
              bytes: body.length,
              gzipped: gzipSync(body, { level: 9 }).length,
            }))
            // A script still arriving when the load ends came after the frame: it is not counted.
            .catch(() => null),
        );
      });
      await page.goto(`${service.urls[0]}/`);
      await page.waitForFunction(() => 'tabBarDrawnAt' in globalThis, null, { timeout: 30_000 });
      const drawnAt = await page.evaluate(
        () => (globalThis as unknown as { tabBarDrawnAt: number }).tabBarDrawnAt,
      );
      drawn.push(drawnAt);
      if (load === 0) {
        // The initial JavaScript: the scripts asked for before the tab bar's frame.
        const early = new Set(
          await page.evaluate(
            (before) =>
              performance
                .getEntriesByType('resource')
                .filter((entry) => entry.startTime <= before)
                .map((entry) => new URL(entry.name).pathname),
            drawnAt,
          ),
        );
        initialJs = (await Promise.all(scripts)).filter(
          (script): script is NonNullable<typeof script> => script !== null && early.has(script.url),
        );
      }
      await context.close();
    }
    const sorted = [...drawn].sort((a, b) => a - b);
    const median = sorted[Math.floor(LOADS / 2)]!;
    const gzippedKb = initialJs.reduce((sum, s) => sum + s.gzipped, 0) / 1024;
    printRows('Main page start (headless Chromium, CPU 4x slower, cold loads)', [
      {
        measure: 'navigation to first frame with the tab bar, median ms',
        value: median.toFixed(0),
        target: `<= ${DRAW_TARGET_MS}`,
        loads: sorted.map((ms) => ms.toFixed(0)).join(' '),
      },
      {
        measure: 'initial JavaScript, gzipped KB',
        value: gzippedKb.toFixed(1),
        target: `<= ${JS_TARGET_KB}`,
        loads: '',
      },
    ]);
    printRows(
      'Initial JavaScript files',
      initialJs
        .sort((a, b) => b.gzipped - a.gzipped)
        .map((s) => ({
          file: s.url,
          KB: (s.bytes / 1024).toFixed(1),
          'gzipped KB': (s.gzipped / 1024).toFixed(1),
        })),
    );
  } finally {
    await browser.close();
    await service.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}
