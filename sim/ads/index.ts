import type { Clock } from '../../src/platform/clock/Clock';
import type { Lifecycle } from '../../src/platform/lifecycle/Lifecycle';
import { DomAdPresenter, domBannerPainter } from './domAdPresenter';
import { SimulatedAdWorld } from './SimulatedAdWorld';
import { lifecycleWithSimulatedAds } from './simulatedAdLifecycle';

export { failToShow, fill, noFill } from './AdScript';
export { SimulatedAdWorld } from './SimulatedAdWorld';

/**
 * The four ad networks simulated in a page: full-screen ads as a modal layer, banners as
 * boxes. With a life-cycle, the answer's life-cycle also pauses and resumes around each ad.
 */
export function createSimulatedAds(options: { clock: Clock; document: Document; lifecycle?: Lifecycle }): {
  world: SimulatedAdWorld;
  lifecycle: Lifecycle | null;
} {
  const { clock, document } = options;
  const joined = options.lifecycle ? lifecycleWithSimulatedAds(options.lifecycle) : null;
  const world = new SimulatedAdWorld({
    clock,
    presenter: new DomAdPresenter(clock, document),
    banners: domBannerPainter(document),
    ...(joined ? { foreground: joined.foreground } : {}),
  });
  return { world, lifecycle: joined?.lifecycle ?? null };
}
