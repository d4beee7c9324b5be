// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderPage } from '../../../test-support/pageHarness';
import { layOutAsPhone } from '../../../test-support/phoneLayout';
import { ApiClient } from '../../core/api/ApiClient';
import { HostBridge } from '../../core/bridge/HostBridge';
import { newNesGame } from '../../core/models/NesGame';
import { newSystemItem, type SystemItem } from '../../core/models/SystemItem';
import type { TabInfo } from '../../core/models/TabInfo';
import { SettingsStore } from '../../core/settings/SettingsStore';
import { webCryptoAesCbc } from '../../platform/cipher/webCryptoAesCbc';
import { FakeClock } from '../../platform/clock/testing/FakeClock';
import { MemoryHttpClient } from '../../platform/http/testing/MemoryHttpClient';
import type { DeviceLocales } from '../../platform/locale/DeviceLocales';
import { CapturedLog } from '../../platform/log/testing/CapturedLog';
import { MemoryPreferences } from '../../platform/preferences/testing/MemoryPreferences';
import { SeededRandom } from '../../platform/random/SeededRandom';
import { HomeGamePage } from './HomeGamePage';
import { NesPage } from './NesPage';
import { SystemListPage } from './SystemListPage';

let store: SettingsStore;

const systems: SystemItem[] = [
  newSystemItem({
    name: 'NES',
    description: '8-bit Cartridges',
    core: 'nes',
    cardColor: '0xFF795548',
    icon: 'assets/images/systems/game_system_arcade.svg',
  }),
  newSystemItem({
    name: 'https://example.com/x',
    description: 'Linked',
    core: 'arcade',
    cardColor: 'teal',
    icon: '../../index.html',
  }),
];

beforeAll(layOutAsPhone);
beforeEach(async () => {
  const clock = new FakeClock();
  const log = new CapturedLog();
  SettingsStore.wire(new MemoryPreferences({}, { clock }), log);
  store = SettingsStore.instance;
  await store.opened;
  // The requests themselves are scripted per test on the client's prototype.
  ApiClient.wire({
    http: new MemoryHttpClient(),
    clock,
    random: new SeededRandom(),
    log,
    cipher: webCryptoAesCbc,
    signKey: 'k',
    baseUrls: [],
  });
});
afterEach(() => {
  cleanup();
  for (const name of ['getSystemList', 'getTabList', 'getHomeList', 'getNesList'] as const) {
    if (vi.isMockFunction(ApiClient.prototype[name])) vi.mocked(ApiClient.prototype[name]).mockRestore();
  }
  for (const name of ['getCountry', 'logEvent'] as const) {
    if (vi.isMockFunction(HostBridge[name])) vi.mocked(HostBridge[name]).mockRestore();
  }
});
afterAll(() => vi.restoreAllMocks());

/** Renders the page in the toolkit and lets its first answers arrive. */
async function shown(page: ReactElement, options: { strict?: boolean } = {}) {
  const harness = await renderPage(page, options);
  await harness.advance(0);
  return harness;
}

/** The overlay fades out on the browser's own timers, not the page clock. */
const overlayFaded = () => act(() => new Promise((resolve) => setTimeout(resolve, 400)));

/** The pages the stack shows above the main page, by their titles. */
const pushedTitles = () =>
  screen.queryAllByTestId('titled-page').map((p) => within(p).getByRole('heading').textContent);

describe('system list page', () => {
  it('shows a card per system in its colour and opens the system page on a tap', async () => {
    vi.spyOn(ApiClient.prototype, 'getSystemList').mockResolvedValue(systems);
    await shown(<SystemListPage />);
    const nes = screen.getByRole('button', { name: '8-bit Cartridges' });
    expect(within(nes).getByText('8-bit Cartridges')).toBeTruthy();
    expect(getComputedStyle(nes.querySelector('.MuiPaper-root')!).backgroundColor).toBe('rgb(121, 85, 72)');
    expect(nes.querySelector('img')?.getAttribute('src')).toBe(
      '/assets/images/systems/game_system_arcade.svg',
    );
    expect(nes.querySelector('.MuiPaper-elevation15')).not.toBeNull();
    const linked = screen.getByRole('button', { name: 'Linked' });
    expect(getComputedStyle(linked.querySelector('.MuiPaper-root')!).backgroundColor).toBe(
      'rgb(255, 255, 255)',
    );
    // An icon that is neither a web address nor a shipped picture shows the default picture.
    expect(linked.querySelector('img')?.getAttribute('src')).toBe(
      '/assets/images/systems/game_system_arcade.svg',
    );
    fireEvent.click(linked);
    await act(() => Promise.resolve());
    expect(pushedTitles()).toEqual([]);
    fireEvent.click(nes);
    await act(() => Promise.resolve());
    expect(pushedTitles()).toEqual(['8-bit Cartridges']);
    expect(JSON.parse(store.getString('api_system_list')!)).toHaveLength(2);
  });

  it('opens a system name on a long press only when it is a link', async () => {
    vi.spyOn(ApiClient.prototype, 'getSystemList').mockResolvedValue(systems);
    const { advance, opener } = await shown(<SystemListPage />);
    for (const name of ['8-bit Cartridges', 'Linked']) {
      const card = screen.getByRole('button', { name });
      fireEvent.pointerDown(card, { clientX: 5, clientY: 5 });
      await advance(600);
      // On touch the pointer leaves the card between lifting and the click.
      fireEvent.pointerUp(card);
      fireEvent.pointerLeave(card);
      fireEvent.click(card);
    }
    await advance(0);
    expect(opener.opened.map((o) => o.url)).toEqual(['https://example.com/x']);
    expect(pushedTitles()).toEqual([]);
  });

  it.each([
    ['system list', <SystemListPage key="s" />, 'SYSTEM_LIST_Init'],
    ['NES tab page', <NesPage key="n" type="NES" />, 'NES_Init'],
  ])('the %s logs its start once, also when its effects run twice', async (_name, page, event) => {
    vi.spyOn(ApiClient.prototype, 'getSystemList').mockResolvedValue([]);
    vi.spyOn(ApiClient.prototype, 'getTabList').mockResolvedValue([]);
    vi.spyOn(HostBridge, 'getCountry').mockResolvedValue('DE');
    const logged = vi.spyOn(HostBridge, 'logEvent').mockResolvedValue(true);
    await shown(page, { strict: true });
    expect(logged.mock.calls).toEqual([[event, { country: 'DE' }]]);
  });

  it('asks four times on failures, then keeps the cached systems', async () => {
    const request = vi.spyOn(ApiClient.prototype, 'getSystemList').mockResolvedValue(null);
    await store.setString(
      'api_system_list',
      JSON.stringify([{ name: 'GBA', description: 'Handheld', core: 'lemuroid' }]),
    );
    await shown(<SystemListPage />);
    expect(request).toHaveBeenCalledTimes(4);
    expect(screen.getByRole('button', { name: 'Handheld' })).toBeTruthy();
  });
});

describe('home tab page', () => {
  it('shows Latest and the cached tabs and cards at once while the service hangs', async () => {
    store.setString(
      'api_home_tab_list__',
      JSON.stringify([
        { title: 'Hot', type: 'hot', coreType: 'lemuroid' },
        { title: 'Odd', type: 'x', coreType: 'psp' },
      ]),
    );
    const game = {
      name: 'Cached Racer',
      description: 'from the cache',
      iconPath: '',
      playCount: 3,
      keepCount: 1,
    };
    store.setString('api_home_game_list_hot', JSON.stringify([{ type: 'lemuroid', lemuroidGame: game }]));
    vi.spyOn(ApiClient.prototype, 'getTabList').mockReturnValue(new Promise(() => {}));
    vi.spyOn(ApiClient.prototype, 'getHomeList').mockReturnValue(new Promise(() => {}));
    await shown(<HomeGamePage tag="" type="" />);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['Latest', 'Hot']);
    expect(screen.getAllByRole('tab')[1]?.getAttribute('aria-selected')).toBe('true');
    expect(screen.getByText('Cached Racer')).toBeTruthy();
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();
  });

  it('says the request failed in the language in force after the last attempt, not the one the page opened in', async () => {
    vi.spyOn(ApiClient.prototype, 'getTabList').mockResolvedValue(null);
    let tags = ['en-US'];
    const changed = new Set<() => void>();
    const locales: DeviceLocales = {
      preferred: () => tags,
      onChange: (listener) => {
        changed.add(listener);
        return () => changed.delete(listener);
      },
    };
    const { advance } = await renderPage(<HomeGamePage tag="" type="" />, { locales });
    await advance(1000);
    tags = ['es-ES'];
    await act(async () => {
      for (const listener of changed) listener();
    });
    const spanish = 'La solicitud ha fallado, inténtalo de nuevo más tarde';
    // Eight attempts with waits of at most 1.25 x (0.4 + 0.8 + ... + 25.6) s between them.
    for (let waited = 0; waited < 70_000 && screen.queryByText(spanish) === null; waited += 500) {
      await advance(500);
    }
    expect(screen.getByText(spanish)).toBeTruthy();
    expect(ApiClient.prototype.getTabList).toHaveBeenCalledTimes(8);
    expect(screen.queryByText('Request failed please retry later')).toBeNull();
  });

  it('on a first start shows card placeholders, not Latest alone, until the first tab list; then the first service tab and its placeholders until its page', async () => {
    let tabsAnswer: (tabs: TabInfo[] | null) => void = () => {};
    let pageAnswer: (items: Awaited<ReturnType<ApiClient['getHomeList']>>) => void = () => {};
    vi.spyOn(ApiClient.prototype, 'getTabList').mockReturnValue(
      new Promise((resolve) => (tabsAnswer = resolve)),
    );
    vi.spyOn(ApiClient.prototype, 'getHomeList').mockReturnValue(
      new Promise((resolve) => (pageAnswer = resolve)),
    );
    const { advance } = await shown(<HomeGamePage tag="" type="" />);
    expect(screen.getByTestId('card-placeholders')).toBeTruthy();
    expect(screen.queryByRole('tab')).toBeNull();

    tabsAnswer([{ title: 'Hot', type: 'hot', coreType: 'lemuroid' }] as TabInfo[]);
    await advance(0);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['Latest', 'Hot']);
    expect(screen.getAllByRole('tab')[1]?.getAttribute('aria-selected')).toBe('true');
    expect(screen.getByTestId('card-placeholders')).toBeTruthy();

    pageAnswer([]);
    await advance(0);
    // An empty first page ends the placeholders: the empty list with its footer, as before.
    expect(screen.queryByTestId('card-placeholders')).toBeNull();
  });

  it('shows Latest alone once the first tab list fails, while it tries again', async () => {
    vi.spyOn(ApiClient.prototype, 'getTabList').mockResolvedValue(null);
    await shown(<HomeGamePage tag="" type="" />);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['Latest']);
    expect(screen.queryByTestId('card-placeholders')).toBeNull();
  });

  it('after the page is left, a late tab list changes nothing and the overlay it showed is gone', async () => {
    let answer: (tabs: TabInfo[]) => void = () => {};
    vi.spyOn(ApiClient.prototype, 'getTabList').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    vi.spyOn(ApiClient.prototype, 'getNesList').mockResolvedValue([
      newNesGame({ nameCn: '魂斗罗', name: 'Contra' }),
    ]);
    vi.spyOn(ApiClient.prototype, 'getSystemList').mockResolvedValue(systems);
    const { advance } = await shown(<SystemListPage />);
    fireEvent.click(screen.getByRole('button', { name: '8-bit Cartridges' }));
    await advance(0);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    fireEvent.click(within(screen.getByTestId('titled-page')).getByRole('button', { name: 'Back' }));
    await advance(400);
    await overlayFaded();
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();
    answer([{ title: 'Action', type: '动作类', coreType: 'nes' }]);
    await advance(0);
    await overlayFaded();
    expect(screen.queryByRole('tab', { name: 'Action' })).toBeNull();
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();
    expect(store.getString('api_nes_tab_list_NES')).not.toBeNull();
  });
});
