import type { Clock } from '../../src/platform/clock/Clock';
import { fullScreenLayerStyle } from '../shared/fullScreenLayer';
import type { ViewerAction } from './AdScript';
import type { FullScreenPresenter, PresentedAd } from './FullScreenPresenter';
import type { BannerPainter } from './SimulatedAdWorld';

const layerStyle: Partial<CSSStyleDeclaration> = {
  ...fullScreenLayerStyle,
  gap: '16px',
  background: 'rgba(20, 20, 20, 0.96)',
  color: '#fff',
  fontFamily: 'sans-serif',
};

function countdownText(remainingS: number): string {
  return remainingS > 0 ? `Ad ends in ${remainingS} s` : 'Ad finished';
}

/**
 * Draws a full-screen ad as a modal layer over the app: its title, a countdown, and Skip and
 * Close buttons. Close after the countdown counts as watched to the end. A scripted viewer
 * acts by itself when the ad has run.
 */
export class DomAdPresenter implements FullScreenPresenter {
  constructor(
    private readonly clock: Clock,
    private readonly document: Document,
  ) {}

  present(ad: PresentedAd, scripted: ViewerAction | null, ended: (action: ViewerAction) => void): void {
    const doc = this.document;
    const layer = doc.createElement('div');
    layer.setAttribute('role', 'dialog');
    layer.setAttribute('aria-modal', 'true');
    layer.setAttribute('aria-label', ad.title);
    layer.dataset.testid = 'simulated-ad';
    Object.assign(layer.style, layerStyle);

    const title = doc.createElement('h2');
    title.textContent = ad.title;
    let remainingS = Math.ceil(ad.durationMs / 1000);
    const countdown = doc.createElement('p');
    countdown.textContent = countdownText(remainingS);
    const skip = doc.createElement('button');
    skip.textContent = 'Skip';
    const close = doc.createElement('button');
    close.textContent = 'Close';
    layer.append(title, countdown, skip, close);

    const ticking = this.clock.every(1000, () => {
      remainingS = Math.max(0, remainingS - 1);
      countdown.textContent = countdownText(remainingS);
    });
    let done = false;
    const finish = (action: ViewerAction) => {
      if (done) return;
      done = true;
      ticking.cancel();
      layer.remove();
      ended(action);
    };
    skip.addEventListener('click', () => finish('skip'));
    close.addEventListener('click', () => finish(remainingS > 0 ? 'close' : 'watch'));
    if (scripted) this.clock.after(ad.durationMs, () => finish(scripted));
    doc.body.append(layer);
  }
}

/** Draws banners as labelled boxes of their size. */
export function domBannerPainter(document: Document): BannerPainter {
  return (title, width, height) => ({
    width,
    height,
    attach(host) {
      const box = document.createElement('div');
      box.dataset.testid = 'simulated-banner';
      box.textContent = `${title} ${width} x ${height}`;
      Object.assign(box.style, {
        width: `${width}px`,
        height: `${height}px`,
        boxSizing: 'border-box',
        border: '1px dashed #795548',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: '12px',
        overflow: 'hidden',
      });
      host.append(box);
      return () => box.remove();
    },
  });
}
