import { type ChildProcess, spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { type Browser, type BrowserContext, chromium, type Page, type Request } from '@playwright/test';
import { findChromium } from '../scripts/chromium';
import { generateCatalogue } from '../sim/service';
import { printTable } from './harness';

// The catalogue in headless Chromium at 412 x 915 with the CPU slowed 4x, against what
// `npm start` serves: the cached first page after a reload, scrolling a list of 1,000 cards,
// and the first visit's pictures drawn from the cache on a second visit.

const root = fileURLToPath(new URL('..', import.meta.url));
const port = Number(process.env.CATALOGUE_BENCH_PORT ?? 4805);
const origin = `http://127.0.0.1:${port}`;
const hotListKey = 'api_home_game_list_hot';

function serve(): Promise<ChildProcess> {
  const server = spawn('node', ['--import', 'tsx', 'scripts/start.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(port), APP_DIST_DIR: `test-results/dist-bench-${port}` },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    server.stdout?.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('App and stand-in game service')) resolve(server);
    });
    server.once('exit', (code) => reject(new Error(`the app server ended with ${code}`)));
  });
}

async function throttledPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return page;
}

const firstCardShown = (page: Page) =>
  page.waitForSelector('[role="tabpanel"][aria-hidden="false"] [data-hero]');

/** Holds every list request back, so what shows first is the cache alone. */
const holdLists = (page: Page) => page.route('**/api/*/list*', () => {});

/**
 * Milliseconds from navigation to the first frame with a card of the cached first page, and to
 * the first frame with the tab page (what start-up takes before the catalogue can draw): medians of five.
 */
async function cachedFirstPage(context: BrowserContext): Promise<{ cardMs: number; tabPageMs: number }> {
  const times: number[] = [];
  const tabPageTimes: number[] = [];
  for (let run = 0; run < 5; run++) {
    const page = await throttledPage(context);
    await holdLists(page);
    // Checked at every frame from the start: the first frame that has a card drawn. A text,
    // so the bench's own compiler adds nothing to what the page runs.
    await page.addInitScript(`(() => {
      const check = () => {
        if (window.rootMs === undefined && document.querySelector('[data-testid="tab-page"]')) {
          window.rootMs = performance.now();
        }
        if (document.querySelector('[role="tabpanel"][aria-hidden="false"] [data-hero]')) {
          window.firstCardMs = performance.now();
        } else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    })()`);
    await page.goto(origin);
    await firstCardShown(page);
    await page.waitForFunction(() => 'firstCardMs' in window);
    const shown: { firstCardMs: number; rootMs: number } = await page.evaluate(
      '({ firstCardMs: window.firstCardMs, rootMs: window.rootMs })',
    );
    times.push(shown.firstCardMs);
    tabPageTimes.push(shown.rootMs);
    await page.close();
  }
  const median = (values: number[]) => values.sort((a, b) => a - b)[2]!;
  return { cardMs: median(times), tabPageMs: median(tabPageTimes) };
}

/** Frame work while the list of 1,000 cards scrolls from top to end at a steady pace. */
async function scrollFrames(
  context: BrowserContext,
  cards: unknown[],
): Promise<{ p50: number; p95: number; frames: number }> {
  const page = await throttledPage(context);
  await page.goto(`${origin}/favicon-none`);
  await page.evaluate(
    ([key, value]) => localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify({ text: value })),
    [hotListKey, JSON.stringify(cards)],
  );
  // The cached list stays as it is: its refresh fails at once, so no spinner runs while the
  // list scrolls, as for a user scrolling a list that has loaded.
  await page.route('**/api/*/list*', (route) => route.abort());
  await page.goto(origin);
  await firstCardShown(page);
  await page.waitForFunction(
    () => !document.querySelector('[role="progressbar"], [data-testid="loading-overlay"]'),
    null,
    { timeout: 30_000 },
  );
  await page.waitForTimeout(1500);
  const work: number[] = await page.evaluate(`(async () => {
    const list = document.querySelector('[role="tabpanel"][aria-hidden="false"] [data-testid="refresh-list"]');
    const durations = [];
    await new Promise((done) => {
      const step = () =>
        // Timed from the frame's start, so the work the scroll event does before this
        // callback (the list drawing its new rows) counts too.
        requestAnimationFrame((start) => {
          list.scrollTop += 120;
          // A task posted from the frame runs once the frame's style, layout and paint are done.
          const channel = new MessageChannel();
          channel.port1.onmessage = () => {
            durations.push(performance.now() - start);
            if (list.scrollTop + list.clientHeight >= list.scrollHeight - 1) done();
            else step();
          };
          channel.port2.postMessage(0);
        });
      step();
    });
    return durations;
  })()`);
  await page.close();
  const sorted = [...work].sort((a, b) => a - b);
  const at = (share: number) => sorted[Math.floor(sorted.length * share)]!;
  return { p50: at(0.5), p95: at(0.95), frames: sorted.length };
}

/** The path of a request for a game's picture, or null for any other request. */
function picturePath(request: Request): string | null {
  const path = new URL(request.url()).pathname;
  return path.startsWith('/files/icons/') ? path : null;
}

/**
 * Pictures asked of the network on a second visit, of those the first visit fetched (`again`)
 * and of others (`fresh`: cells the second visit mounts that the first did not), and pictures drawn.
 */
async function secondVisitPictures(
  context: BrowserContext,
  fetchedBefore: ReadonlySet<string>,
): Promise<{ again: number; fresh: number; drawn: number }> {
  const page = await throttledPage(context);
  let again = 0;
  let fresh = 0;
  page.on('request', (request) => {
    const path = picturePath(request);
    if (path === null) return;
    if (fetchedBefore.has(path)) again++;
    else fresh++;
  });
  await page.goto(origin);
  await firstCardShown(page);
  await page.waitForTimeout(3000);
  const drawn = await page.evaluate(
    () =>
      [...document.querySelectorAll('[role="tabpanel"][aria-hidden="false"] [data-hero] img')].filter(
        (img) =>
          (img as HTMLImageElement).naturalWidth > 0 && (img as HTMLImageElement).src.startsWith('blob:'),
      ).length,
  );
  await page.close();
  return { again, fresh, drawn };
}

export default async function catalogueBench(): Promise<void> {
  const server = await serve();
  let browser: Browser | undefined;
  try {
    browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    // A first visit fills the page caches and the picture cache.
    const first = await context.newPage();
    const fetched = new Set<string>();
    first.on('request', (request) => {
      const path = picturePath(request);
      if (path !== null) fetched.add(path);
    });
    await first.goto(origin);
    await firstCardShown(first);
    await first.waitForTimeout(4000);
    await first.close();

    const cached = await cachedFirstPage(context);
    const pictures = await secondVisitPictures(context, fetched);
    const hot = generateCatalogue(origin).homeLists.get('hot')!;
    const cards = Array.from({ length: 1000 }, (_, i) => hot[i % hot.length]);
    const scrolling = await scrollFrames(context, cards);
    printTable('Catalogue in Chromium, 412 x 915, CPU 4x slower', [
      {
        measure: 'first cached list page drawn',
        value: `${cached.cardMs.toFixed(0)} ms`,
        target: '<= 300 ms',
      },
      {
        measure: '(the tab page itself first drawn)',
        value: `${cached.tabPageMs.toFixed(0)} ms`,
        target: '',
      },
      {
        measure: `scrolling 1,000 cards: frame work p50 (${scrolling.frames} frames)`,
        value: `${scrolling.p50.toFixed(1)} ms`,
        target: '',
      },
      {
        measure: `scrolling 1,000 cards: frame work p95 (${scrolling.frames} frames)`,
        value: `${scrolling.p95.toFixed(1)} ms`,
        target: '<= 12 ms',
      },
      {
        measure: 'second visit: pictures fetched again / fetched new / drawn',
        value: `${pictures.again} / ${pictures.fresh} / ${pictures.drawn}`,
        target: '0 again',
      },
    ]);
  } finally {
    await browser?.close();
    server.kill('SIGTERM');
  }
}
