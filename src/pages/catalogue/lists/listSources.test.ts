import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createSimulatedHost } from '../../../../sim/host';
import type { StandInService } from '../../../../sim/service';
import { startServiceOnFreePorts, wireClient } from '../../../../test-support/coreApi';
import type { SettingsStore } from '../../../core/settings/SettingsStore';
import type { CapturedLog } from '../../../platform/log/testing/CapturedLog';
import { categoryTypeFor } from '../GameCategoryNames';
import { ListPageController } from './ListPageController';
import { homeListSource, j2meListSource, nesListSource, systemListSource } from './listSources';

let service: StandInService;
let store: SettingsStore;
let log: CapturedLog;

beforeAll(async () => {
  service = await startServiceOnFreePorts();
});
afterAll(() => service.close());
beforeEach(async () => {
  service.faults.clear();
  // Emptied in place, so whatever holds this array keeps recording into the one the tests read.
  service.requests.length = 0;
  ({ store, log } = await wireClient(service, { channel: createSimulatedHost({ ui: false }).channel }));
});

/**
 * An absent parameter would come out as null, so '' in an expected list means the type was sent,
 * but empty.
 */
const sentTypes = () => service.requests.map((r) => new URLSearchParams(r.query).get('type'));

describe('game lists against the stand-in', () => {
  it('refreshes the home list with its banner and pages on to the last page', async () => {
    const hot = service.catalogue.homeLists.get('hot')!;
    const list = new ListPageController(homeListSource('hot'), store, log);
    await list.refresh();
    expect(list.snapshot.items).toHaveLength(20);
    expect(list.snapshot.headMsg).toBe(service.catalogue.homeBanners.get('hot')!.headMsg);
    expect(list.snapshot.headIconPath).toMatch(/\/files\/banners\/home\.svg$/);
    await list.loadMore();
    await list.loadMore();
    expect(list.snapshot.items).toHaveLength(hot.length);
    expect(list.snapshot.page).toBe(3);
    // Still 20 after two more loads: later pages are shown but not added to the cached text.
    expect(JSON.parse(store.getString('api_home_game_list_hot')!)).toHaveLength(20);

    const restarted = new ListPageController(homeListSource('hot'), store, log);
    restarted.loadCachedPage();
    // Items without a NES game compare by type alone, because their name part becomes ''.
    const names = (items: readonly { type: string | null; nesGame: { name: string | null } | null }[]) =>
      items.map((item) => `${item.type} ${item.nesGame?.name ?? ''}`);
    expect(names(restarted.snapshot.items)).toEqual(names(list.snapshot.items.slice(0, 20)));
  });

  it('sends the translated category and caches under the raw name', async () => {
    const nes = new ListPageController(nesListSource('推荐'), store, log);
    await nes.refresh();
    await new ListPageController(j2meListSource('策略类'), store, log).refresh();
    await new ListPageController(j2meListSource('Puzzle Game'), store, log).refresh();
    // The refreshes are awaited one after another, so the requests stand in call order.
    expect(sentTypes()).toEqual(['', 'Action Game', 'Puzzle Game']);
    expect(nes.snapshot.items.length).toBeGreaterThan(0);
    expect(store.getString('api_nes_game_list_推荐')).not.toBeNull();
    const cached = JSON.parse(store.getString('api_nes_game_list_推荐')!) as object[];
    expect(cached.every((game) => !('tutorial' in game))).toBe(true);
  });

  it('repeats a failed system list refresh at once and takes the answer that comes', async () => {
    // An attempt that fails everywhere costs three requests, so six faults use up exactly two
    // attempts.
    service.faults.set({ path: '/api/system/list', fault: 'status500', times: 3 * 2 });
    const list = new ListPageController(systemListSource(), store, log);
    await list.refresh();
    // The first two attempts fail on all three addresses; the third is answered.
    expect(list.snapshot.items.length).toBeGreaterThan(0);
    expect(list.snapshot.page).toBe(2);
    // 3 + 3 failed requests and 1 answered; the source allows four attempts, so the last is not
    // needed.
    expect(service.requests).toHaveLength(7);
  });
});

describe('GameCategoryNames', () => {
  // Several names may share one type, and a name without a translation is sent as it is.
  it.each([
    ['动作类', 'Action Game'],
    ['策略类', 'Action Game'],
    ['推荐', ''],
    ['未分类', 'Original'],
    ['休闲类', 'Casual game'],
    ['Racing Game', 'Racing Game'],
    ['', ''],
  ])('%s sends %j', (name, type) => {
    expect(categoryTypeFor(name)).toBe(type);
  });
});
