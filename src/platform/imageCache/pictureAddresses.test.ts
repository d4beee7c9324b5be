import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { pictureAddresses } from './browserImageSource';
import type { CachedImage, ImageCache } from './ImageCache';

/** A cache whose every lookup waits until the test settles it, with a picture or with nothing. */
function heldCache() {
  const waiting: { url: string; settle: (image: CachedImage | null) => void }[] = [];
  const cache: ImageCache = {
    get: (url) => new Promise((settle) => waiting.push({ url, settle })),
  };
  return { cache, waiting };
}

const flush = () => new Promise<void>((done) => setImmediate(done));

type Step = { kind: 'resolve'; url: number } | { kind: 'settle'; which: number; found: boolean };

describe('picture addresses', () => {
  it('know an address exactly when a resolve of it has given one, over random lookups and answers', async () => {
    const step: fc.Arbitrary<Step> = fc.oneof(
      fc.record({ kind: fc.constant('resolve' as const), url: fc.nat(4) }),
      fc.record({ kind: fc.constant('settle' as const), which: fc.nat(8), found: fc.boolean() }),
    );
    await fc.assert(
      fc.asyncProperty(fc.array(step, { maxLength: 60 }), async (steps) => {
        const { cache, waiting } = heldCache();
        const addresses = pictureAddresses(async () => cache);
        // The plain version: what resolve itself has answered, url by url.
        const answered = new Map<string, string>();
        for (const s of steps) {
          if (s.kind === 'resolve') {
            const url = `https://cdn.example/${s.url}.png`;
            addresses.resolve(url).then(
              (address) => answered.set(url, address),
              () => {},
            );
          } else if (waiting.length > 0) {
            const [lookup] = waiting.splice(s.which % waiting.length, 1);
            lookup!.settle(s.found ? { bytes: new Uint8Array([1]), contentType: 'image/png' } : null);
          }
          await flush();
          for (let u = 0; u <= 4; u++) {
            const url = `https://cdn.example/${u}.png`;
            expect(addresses.known(url)).toBe(answered.get(url) ?? null);
          }
        }
      }),
      { numRuns: 300 },
    );
  });
});
