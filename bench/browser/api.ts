import { fetchHttpClient } from '../../src/platform/http/fetchHttpClient';
import { requestAddress } from '../../src/platform/http/headerList';
import { clientAgainstBare, type PairResult } from '../clientAgainstBare';
import type { CallOptions } from '../measure';

// The page the client bench opens in headless Chromium: the client over the browser's fetch
// against a bare fetch of the same request, served by the stand-in from the page's own origin.
declare global {
  interface Window {
    clientAgainstBareFetch(baseUrls: string[], signKey: string, options: CallOptions): Promise<PairResult>;
  }
}

window.clientAgainstBareFetch = (baseUrls, signKey, options) =>
  clientAgainstBare(
    fetchHttpClient,
    async (request) =>
      (
        await fetch(requestAddress(request.url, request.query), { headers: { ...request.headers } })
      ).arrayBuffer(),
    baseUrls,
    signKey,
    options,
  );
