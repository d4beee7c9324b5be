import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { type Browser, chromium, devices, type Page } from '@playwright/test';
import { build } from 'vite';
import { readBuildSettings } from '../scripts/build-settings';
import { findChromium } from '../scripts/chromium';
import { startStandInService } from '../sim/service';

const root = fileURLToPath(new URL('..', import.meta.url));
const ROUNDS = Number(process.env.STARTUP_LOADS ?? 5);
const CPU_SLOWDOWN = 4;
const SHIFT_WINDOW_MS = 3000;
const device = { ...devices['Pixel 7'], viewport: { width: 412, height: 915 } };

const targets = {
  frame: '<= 150',
  card: '<= 600',
  cachedCard: '<= 300',
  shift: '<= 0.02',
  js: '<= 200',
};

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

// Runs in the page before anything else: the first frame that shows the main page (the search
// bar, a tab strip, a card or card placeholder, the bottom tabs, each on screen), the first
// frame with a real card and its title, and the layout shift of the first seconds. A text, so
// that nothing the bench's own compiler adds ends up in the page.
const watch = `
  (() => {
    const onScreen = (selector) => [...document.querySelectorAll(selector)].some((el) => {
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && r.right > 0 && r.left < innerWidth && r.bottom > 0 && r.top < innerHeight
        && el.checkVisibility({ visibilityProperty: true });
    });
    const frameParts = [
      '[data-part="header"], [data-testid="search-bar"]',
      '[data-part="tab-strip"], [data-testid="tab-page"] header',
      '.game-card, [data-part="card-placeholder"]',
      '[data-part="bottom-tabs"], nav[aria-label="Main tabs"]',
    ];
    const tick = () => {
      const now = performance.now();
      if (globalThis.frameDrawnAt === undefined && frameParts.every(onScreen)) globalThis.frameDrawnAt = now;
      if (globalThis.cardDrawnAt === undefined && [...document.querySelectorAll('.game-card-title')].some((el) => el.textContent.trim() !== '') && onScreen('.game-card-title')) {
        globalThis.cardDrawnAt = now;
      }
      if (globalThis.cardDrawnAt === undefined || globalThis.frameDrawnAt === undefined) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    // The commit that puts the first real card in the page: what its effects fetch comes after it.
    new MutationObserver((_, observer) => {
      if ([...document.querySelectorAll('.game-card-title')].some((el) => el.textContent.trim() !== '')) {
        globalThis.cardCommittedAt = performance.now();
        observer.disconnect();
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
    globalThis.layoutShift = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        if (!entry.hadRecentInput && entry.startTime < ${SHIFT_WINDOW_MS}) globalThis.layoutShift += entry.value;
    }).observe({ type: 'layout-shift', buffered: true });
  })();
`;

interface Load {
  frame: number;
  card: number;
  shift: number;
  /** The scripts fetched before the first real card, main thread and workers, with their gzipped sizes. */
  scripts: { url: string; gzipped: number }[];
}

/** One load of `path` in `page`: waits for the card and for the layout-shift window to pass. */
async function load({ page }: Tab, url: string, options: { holdBackApi?: boolean } = {}): Promise<Load> {
  // Every script the page and its workers ask for, with when it was asked for (wall-clock ms).
  const requested: Promise<{ url: string; gzipped: number; startedAt: number } | null>[] = [];
  const onRequest = (request: import('@playwright/test').Request) => {
    const path = new URL(request.url()).pathname;
    if (!(request.resourceType() === 'script' || /\.m?js$/.test(path))) return;
    requested.push(
      request
        .response()
        .then((response) => response?.body())
        .then((body) =>
          body
            ? {
                url: path,
                gzipped: gzipSync(body, { level: 9 }).length,
                startedAt: request.timing().startTime,
              }
            : null,
        )
        .catch(() => null),
    );
  };
  page.on('request', onRequest);
  if (options.holdBackApi) await page.route('**/api/**', () => {});
  try {
    await page.goto(url);
    await page.waitForFunction(() => 'cardDrawnAt' in globalThis && 'frameDrawnAt' in globalThis, null, {
      timeout: 30_000,
    });
    await page.waitForFunction((ms) => performance.now() > ms, SHIFT_WINDOW_MS, { timeout: 30_000 });
    const { origin, ...figures } = await page.evaluate(() => {
      const g = globalThis as unknown as { frameDrawnAt: number; cardDrawnAt: number; layoutShift: number };
      return {
        frame: g.frameDrawnAt,
        card: g.cardDrawnAt,
        shift: g.layoutShift,
        origin: performance.timeOrigin,
      };
    });
    const cardAt = origin + figures.card;
    const scripts = (await Promise.all(requested)).filter(
      (s): s is NonNullable<typeof s> => s !== null && s.startedAt <= cardAt,
    );
    return { ...figures, scripts };
  } finally {
    page.off('request', onRequest);
    if (options.holdBackApi) await page.unrouteAll({ behavior: 'ignoreErrors' });
  }
}

interface Tab {
  page: Page;
}

async function newTab(browser: Browser) {
  const context = await browser.newContext(device);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.addInitScript(watch);
  return { context, tab: { page } };
}

/** A cold load, then (in the same context: the page's cache and stored first page kept) a second one. */
async function coldThenCached(browser: Browser, url: string, settleMs: number) {
  const { context, tab } = await newTab(browser);
  try {
    const cold = await load(tab, url);
    // Lets the first page's answer reach the cache before the second load.
    await tab.page.waitForTimeout(settleMs);
    const cached = await load(tab, url, { holdBackApi: true });
    return { cold, cached };
  } finally {
    await context.close();
  }
}

/**
 * The plain page: the static first frame the app's page starts with, with no script at all
 * and its first placeholder a real card with its title, served from the same place.
 */
function writePlainPage(outDir: string): string {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8')
    .replace(/<script\b[^>]*>[\s\S]*?<\/script>/g, '')
    .replace(/<link rel="modulepreload"[^>]*>/g, '')
    .replace(
      /<div class="placeholder-card" data-part="card-placeholder"><\/div>/,
      '<div class="placeholder-card game-card"><p class="game-card-title" style="margin:0;padding:8px">Brass Lantern Rally</p></div>',
    );
  writeFileSync(join(outDir, 'plain.html'), html);
  return '/plain.html';
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
};
const kb = (scripts: Load['scripts']) => scripts.reduce((sum, s) => sum + s.gzipped, 0) / 1024;
const ratio = (app: number, plain: number) => (plain > 0 ? `${(app / plain).toFixed(1)}x` : 'n/a');

/**
 * The main page's start as the user sees it: the app built as `npm start` builds it and served
 * with the stand-in service, and beside it a plain HTML page of the same frame served the same
 * way, loaded in interleaved rounds in headless Chromium (412 x 915, mobile with touch, CPU
 * four times slower). Each round loads each page cold in a fresh context and then once more
 * from its cache, with the service's answers held back so that only the cache can draw a card.
 */
export default async function startupBench(): Promise<void> {
  const port = await freePort();
  process.env.PORT = String(port);
  const outDir = mkdtempSync(join(tmpdir(), 'startup-bench-'));
  await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  const plainPath = writePlainPage(outDir);
  const service = await startStandInService({
    ports: [port, 0, 0],
    signKey: readBuildSettings().signKey,
    staticDir: outDir,
  });
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  try {
    const app: { cold: Load; cached: Load }[] = [];
    const plain: { cold: Load; cached: Load }[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      app.push(await coldThenCached(browser, `${service.urls[0]}/`, 1500));
      plain.push(await coldThenCached(browser, `${service.urls[0]}${plainPath}`, 0));
    }
    const rows: [string, string, (l: { cold: Load; cached: Load }) => number, number][] = [
      ['main page drawn (first frame), ms', targets.frame, (l) => l.cold.frame, 0],
      ['first real card with its title, cold, ms', targets.card, (l) => l.cold.card, 0],
      ['first real card, second load (cached first page), ms', targets.cachedCard, (l) => l.cached.card, 0],
      [
        `layout shift in the first ${SHIFT_WINDOW_MS / 1000} s (CLS), cold`,
        targets.shift,
        (l) => l.cold.shift,
        3,
      ],
      ['JavaScript before the first real card, gzipped KB', targets.js, (l) => kb(l.cold.scripts), 1],
    ];
    console.log(
      `\nMain page start (headless Chromium, 412x915 mobile, CPU ${CPU_SLOWDOWN}x slower, medians of ${ROUNDS} rounds)`,
    );
    console.table(
      rows.map(([measure, target, pick, digits]) => {
        const a = median(app.map(pick));
        const p = median(plain.map(pick));
        return {
          measure,
          app: a.toFixed(digits),
          'plain page': p.toFixed(digits),
          ratio: ratio(a, p),
          target,
          'app rounds': app.map((l) => pick(l).toFixed(digits)).join(' '),
        };
      }),
    );
    const files = app[0]!.cold.scripts;
    console.log('\nJavaScript before the first real card (first round)');
    console.table(
      [...files]
        .sort((a, b) => b.gzipped - a.gzipped)
        .map((s) => ({ file: s.url, 'gzipped KB': (s.gzipped / 1024).toFixed(1) })),
    );
  } finally {
    await browser.close();
    await service.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}
