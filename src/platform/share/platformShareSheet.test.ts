// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { platformShareSheet } from './platformShareSheet';

const request = {
  text: 'Share app\nhttps://example.test/app',
  subject: 'Share app\nhttps://example.test/app',
};

function givenBrowser(share?: () => Promise<void>, writeText?: () => Promise<void>) {
  Object.defineProperty(navigator, 'share', { value: share, configurable: true });
  Object.defineProperty(navigator, 'clipboard', {
    value: writeText ? { writeText } : undefined,
    configurable: true,
  });
}

afterEach(() => givenBrowser());

describe('sharing in a browser', () => {
  const abort = () => Promise.reject(new DOMException('closed', 'AbortError'));
  const refuse = () => Promise.reject(new DOMException('no', 'NotAllowedError'));
  const ok = () => Promise.resolve();

  it.each([
    ['the Web Share API takes it', ok, ok, 'shared', 0],
    ['the user closes the sheet', abort, ok, 'shared', 0],
    ['the sheet is refused: the clipboard', refuse, ok, 'copied', 1],
    ['no Web Share API: the clipboard', undefined, ok, 'copied', 1],
    ['neither works', refuse, refuse, 'unavailable', 1],
    ['neither exists', undefined, undefined, 'unavailable', 0],
  ] as const)('%s', async (_what, share, copy, outcome, copies) => {
    const writeText = copy && vi.fn(copy);
    const webShare = share && vi.fn(share);
    givenBrowser(webShare, writeText);
    expect(await platformShareSheet().share(request)).toBe(outcome);
    if (webShare) expect(webShare).toHaveBeenCalledWith({ title: request.subject, text: request.text });
    if (writeText) expect(writeText).toHaveBeenCalledTimes(copies);
    if (writeText && copies) expect(writeText).toHaveBeenCalledWith(request.text);
  });
});
