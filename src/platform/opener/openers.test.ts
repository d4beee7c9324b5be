// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { CapturedLog } from '../log/testing/CapturedLog';
import { createBrowserTabOpener } from './browserTabOpener';
import { createCapacitorBrowserOpener } from './capacitorBrowserOpener';

const fakeWindow = () =>
  ({ open: vi.fn(() => null) }) as unknown as Window & { open: ReturnType<typeof vi.fn> };

describe('URL openers', () => {
  it.each([
    ['https://example.com/a?b=1', true],
    ['http://example.com', true],
    ['mailto:help@example.com', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['not a url', false],
    ['', false],
  ])('can open %s: %s', async (url, openable) => {
    const tab = createBrowserTabOpener(fakeWindow());
    const shell = createCapacitorBrowserOpener(new CapturedLog(), { open: vi.fn() }, fakeWindow());
    expect(await tab.canOpen(url)).toBe(openable);
    expect(await shell.canOpen(url)).toBe(openable);
  });

  it('opens a new tab without a way back to the app, and refuses what it cannot open', async () => {
    const win = fakeWindow();
    const opener = createBrowserTabOpener(win);
    expect(await opener.open('https://example.com/x')).toBe(true);
    expect(win.open).toHaveBeenCalledWith('https://example.com/x', '_blank', 'noopener,noreferrer');
    expect(await opener.open('javascript:alert(1)')).toBe(false);
    expect(win.open).toHaveBeenCalledTimes(1);
  });

  it('opens web pages in the shell browser and reports its failure as false, logged', async () => {
    const log = new CapturedLog();
    const browser = { open: vi.fn(async () => {}) };
    const opener = createCapacitorBrowserOpener(log, browser, fakeWindow());
    expect(await opener.open('https://example.com/')).toBe(true);
    expect(browser.open).toHaveBeenCalledWith({ url: 'https://example.com/' });
    browser.open.mockRejectedValueOnce(new Error('no browser'));
    expect(await opener.open('https://example.com/')).toBe(false);
    expect(log.lines).toEqual(['open https://example.com/: Error: no browser']);
  });
});
