// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createSimulatedHost } from '../../../sim/host';
import { type PageHarness, renderPage } from '../../../test-support/pageHarness';
import { currentConnectivity } from '../../core/connectivity/currentConnectivity';
import { SettingsStore } from '../../core/settings/SettingsStore';
import { RecordingChannel } from '../../platform/channel/RecordingChannel';
import { MemoryHttpClient } from '../../platform/http/testing/MemoryHttpClient';
import { CapturedLog } from '../../platform/log/testing/CapturedLog';
import { MemoryPreferences } from '../../platform/preferences/testing/MemoryPreferences';
import { HomePage } from './HomePage';

/**
 * Wraps the simulated host's channel and records the calls made through it, so a test can count
 * and inspect what the page asks of the host.
 */
let channel: RecordingChannel;

beforeEach(() => {
  channel = new RecordingChannel(createSimulatedHost({ ui: false }).channel);
  // This value is process-wide and outlives the page, so what one test leaves behind would
  // otherwise show in the next.
  currentConnectivity.set('none');
});

let http: MemoryHttpClient;
/**
 * Renders the page on the recording channel with a new in-memory HTTP client, kept in `http` so
 * that a test can read the requests afterwards.
 */
const renderHome = (options: { locales?: string[] } = {}) => {
  http = new MemoryHttpClient();
  return renderPage(<HomePage />, { ...options, services: { channel, http } });
};
// Unmounting runs the page's effect cleanups, which dispose the tracker, the background work and
// the search bar before the next test.
afterEach(cleanup);

const drawer = () => screen.getByTestId('drawer');
// The drawer's content comes with its own chunk when the drawer first opens.
const openDrawer = async () => {
  await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Open navigation menu' })));
  await within(drawer()).findByText('History');
};
const tap = (name: string | RegExp) => act(async () => fireEvent.click(screen.getByText(name)));
const stopCalls = () => channel.methods.filter((m) => m === 'stop_stub_foreground_service').length;

/**
 * Presses back, moves the harness's time on by `gapMs` and presses again, so the back rule
 * measures exactly that gap.
 */
async function backTwice(harness: PageHarness, gapMs: number) {
  await harness.pressBack();
  await harness.advance(gapMs);
  await harness.pressBack();
}

describe('HomePage', () => {
  it('shows the three tabs with their labels, and keeps every tab page while another is shown', async () => {
    await renderHome();
    const tabs = screen.getByRole('navigation', { name: 'Main tabs' });
    expect(
      within(tabs)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Hot', 'Classify', 'Mine']);
    // The node itself is kept for the comparison at the end: a tab made again would look the same
    // but be a different element.
    const first = screen.getByTestId('home-tab-0').firstElementChild;
    await act(async () => fireEvent.click(within(tabs).getByText('Mine')));
    // A hidden tab stays in the document but is inert, so it takes neither clicks nor focus.
    expect(screen.getByTestId('home-tab-0').hasAttribute('inert')).toBe(true);
    expect(screen.getByTestId('home-tab-2').hasAttribute('inert')).toBe(false);
    await act(async () => fireEvent.click(within(tabs).getByText('Hot')));
    expect(screen.getByTestId('home-tab-0').firstElementChild).toBe(first);
  });

  it('closes an open drawer with the first back press, which does not count towards leaving', async () => {
    const harness = await renderHome();
    await openDrawer();
    expect(drawer().dataset.open).toBe('true');
    await harness.pressBack();
    expect(drawer().dataset.open).toBe('false');
    // 300 ms is well within the one-second bound, so the next press would leave the app if the one
    // that closed the drawer had been remembered.
    await harness.advance(300);
    await harness.pressBack();
    expect([stopCalls(), harness.lifecycle.exitCount]).toEqual([0, 0]);
  });

  it('closes the open search bar with a back press, which does not count towards leaving', async () => {
    const harness = await renderHome();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Open search' })));
    await harness.pressBack();
    expect(screen.getByRole('button', { name: 'Open search' })).toBeTruthy();
    await harness.advance(300);
    // The search bar took the first press, so the back rule meets its first one here and refuses
    // it.
    await harness.pressBack();
    expect([stopCalls(), harness.lifecycle.exitCount]).toEqual([0, 0]);
  });

  // The rule includes its bound: 1000 ms is exactly 1,000,000 µs and still leaves, while 1001 ms
  // does not.
  it.each([
    { gapMs: 900, leaves: true },
    { gapMs: 1000, leaves: true },
    { gapMs: 1001, leaves: false },
  ])(
    'two back presses $gapMs ms apart stop the host service and leave: $leaves',
    async ({ gapMs, leaves }) => {
      const harness = await renderHome();
      await backTwice(harness, gapMs);
      // The closing press stops the service, and the page's handler then returns false, so the
      // press goes on to end the app; both counts therefore rise together.
      expect([stopCalls(), harness.lifecycle.exitCount]).toEqual(leaves ? [1, 1] : [0, 0]);
    },
  );

  it('pushes a library list from the drawer and shows the drawer still open on the way back', async () => {
    const harness = await renderHome();
    await openDrawer();
    await tap('History');
    // `findByTestId` retries until the page is there, so the test does not depend on how soon a
    // pushed page is drawn.
    expect((await screen.findByTestId('titled-page')).textContent).toContain('History');
    await harness.pressBack();
    expect(screen.queryByTestId('titled-page')).toBeNull();
    expect(drawer().dataset.open).toBe('true');
    SettingsStore.wire(new MemoryPreferences(), new CapturedLog());
    await tap('Download manager');
    expect((await screen.findByTestId('download-manager-page')).textContent).toContain('Download manager');
  });

  it('closes the drawer from its Home entry and from a tap on the scrim', async () => {
    await renderHome();
    await openDrawer();
    await tap('Home');
    expect(drawer().dataset.open).toBe('false');
    await openDrawer();
    await act(async () => fireEvent.click(screen.getByTestId('drawer-scrim')));
    expect(drawer().dataset.open).toBe('false');
  });

  it('tracks the network into the current connectivity, again at every return to the foreground', async () => {
    const harness = await renderHome();
    // The return to the foreground is watched from the first content on, at the latest 2 s in.
    await harness.advance(2000);
    expect(currentConnectivity.get()).toBe('wifi');
    act(() => harness.connectivity.emit('mobile'));
    expect(currentConnectivity.get()).toBe('mobile');
    harness.connectivity.set('ethernet');
    await act(async () => harness.lifecycle.emit('resume'));
    expect(currentConnectivity.get()).toBe('ethernet');
  });

  it('logs the start event and fetches the configuration at start before the notice, and again when the screen changes size', async () => {
    const harness = await renderHome();
    // The start's work waits for the first content, at the latest 2 s in.
    await harness.advance(2000);
    const startEvent = channel.calls.find(
      (call) => call.method === 'log_event' && Array.isArray(call.args) && call.args[0] === 'HomePage_Init',
    );
    expect(startEvent?.args).toEqual(['HomePage_Init', { country: 'US' }]);
    const paths = http.requests.map((r) => new URL(r.url).pathname);
    expect(paths.indexOf('/api/config')).toBeLessThan(paths.indexOf('/api/ads'));
    const configFetches = () => http.requests.filter((r) => new URL(r.url).pathname === '/api/config').length;
    const atStart = configFetches();
    expect(atStart).toBeGreaterThan(0);
    await act(async () => harness.screenSize.resize(360, 640));
    expect(configFetches()).toBeGreaterThan(atStart);
  });

  it('shows the Spanish texts for a Spanish device, in a document that says it is Spanish', async () => {
    // The region does not matter to the choice: 'es-MX' gives the Spanish texts and the plain
    // document language 'es'.
    await renderHome({ locales: ['es-MX'] });
    expect(document.documentElement.lang).toBe('es');
    const tabs = screen.getByRole('navigation', { name: 'Main tabs' });
    expect(
      within(tabs)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Populares', 'Categorías', 'Perfil']);
  });
});
