import type { Page } from '@playwright/test';

/** Completes after the page has drawn `count` more frames: a wait on the page's own pace. */
export async function frames(page: Page, count = 2): Promise<void> {
  await page.evaluate(
    (n) =>
      new Promise<void>((resolve) => {
        const step = (left: number) => (left === 0 ? resolve() : requestAnimationFrame(() => step(left - 1)));
        step(n);
      }),
    count,
  );
}

/**
 * Completes once what the page shows has come to rest: no finite animation or transition
 * still running and every picture in view decoded. Endless ones (spinners) do not count.
 */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const moving = document.getAnimations().some((animation) => {
      const timing = animation.effect?.getComputedTiming();
      return animation.playState === 'running' && timing?.endTime !== Number.POSITIVE_INFINITY;
    });
    const inView = (element: Element) => {
      const box = element.getBoundingClientRect();
      return box.bottom > 0 && box.right > 0 && box.top < innerHeight && box.left < innerWidth;
    };
    const loading = [...document.images].some((image) => inView(image) && !image.complete);
    return !moving && !loading;
  });
  await frames(page);
}

/** A screenshot of the page once it has come to rest. */
export async function shot(page: Page, path: string): Promise<void> {
  await settled(page);
  await page.screenshot({ path });
}
