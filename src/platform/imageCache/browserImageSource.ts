import { systemClock } from '../clock/systemClock';
import type { AppDirectories } from '../files/AppDirectories';
import { type Files, joinPath } from '../files/Files';
import { fetchHttpClient } from '../http/fetchHttpClient';
import { consoleLog } from '../log/consoleLog';
import { secureRandom } from '../random/secureRandom';
import { CachedImages } from './CachedImages';
import type { ImageCache } from './ImageCache';
import { WorkerCacheIndex } from './WorkerCacheIndex';

/** Turns cached pictures into addresses an image element shows; one per address while shown. */
export interface PictureAddresses {
  resolve(url: string): Promise<string>;
  /** The address already made for `url`; null while it is being made, or when it could not be. */
  known(url: string): string | null;
}

let shared: PictureAddresses | null = null;

/** The app's picture cache in its cache directory, made once. */
export function browserPictureAddresses(files: Files, directories: AppDirectories): PictureAddresses {
  // Without workers (a test's document) pictures come straight from the network.
  if (typeof Worker === 'undefined') return { resolve: async (url) => url, known: () => null };
  // The cache and its index's worker are made for the first picture asked for, in a task of
  // their own, so that they load after the first cards are drawn, not before.
  shared ??= pictureAddresses(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    return new CachedImages({
      index: new WorkerCacheIndex(),
      files,
      directory: joinPath(files.separator, await directories.cache(), 'pictures'),
      http: fetchHttpClient,
      clock: systemClock,
      random: secureRandom,
      log: consoleLog,
    });
  });
  return shared;
}

/**
 * Object addresses of the cache's bytes, kept for the session so the same picture is decoded
 * once. The cache is made when the first picture is asked for.
 */
export function pictureAddresses(makeCache: () => Promise<ImageCache>): PictureAddresses {
  const made = new Map<string, Promise<string>>();
  let cache: Promise<ImageCache> | null = null;
  const opened = () => {
    if (!cache) {
      cache = makeCache();
      cache.catch((error) => consoleLog.write(`picture cache unavailable: ${String(error)}`));
    }
    return cache;
  };
  // The settled part of `made`: an address lands here when its promise fulfils, and only then.
  const ready = new Map<string, string>();
  return {
    resolve(url) {
      let address = made.get(url);
      if (!address) {
        address = opened()
          .then((c) => c.get(url))
          .then((image) => {
            if (!image) throw new Error(`no picture at ${url}`);
            return URL.createObjectURL(new Blob([image.bytes as BlobPart], { type: image.contentType }));
          });
        address.then(
          (src) => ready.set(url, src),
          () => made.delete(url),
        );
        made.set(url, address);
      }
      return address;
    },
    known: (url) => ready.get(url) ?? null,
  };
}
