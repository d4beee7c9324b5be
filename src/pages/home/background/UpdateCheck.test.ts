import { describe, expect, it } from 'vitest';
import { defaultServerConfig, type ServerConfig } from '../../../core/models/ServerConfig';
import { UPDATE_RECHECK_DELAY_MS } from './ConfigurationRefresh';
import { HomeBackgroundController } from './HomeBackgroundController';
import { backgroundFakes } from './testFakes';

const APP_URL = 'https://store.example/app';

async function refreshed(build: number, stored: Partial<ServerConfig> | null) {
  const f = await backgroundFakes({ stored });
  f.host.buildVersion = build;
  const work = new HomeBackgroundController(f.services);
  work.refreshConfiguration();
  await f.clock.settle();
  return { ...f, work };
}

describe('the update check', () => {
  it.each([
    ['a build equal to minVersion', 80, { minVersion: 80 }, 0],
    ['a build above it', 81, { minVersion: 80 }, 0],
    ['a build below it', 79, { minVersion: 80 }, 1],
    ['the host not telling (-1)', -1, { minVersion: 0 }, 1],
    ['no stored configuration', -1, null, 0],
  ])('%s: the dialog shows or not', async (_, build, stored, dialogs) => {
    const f = await refreshed(build, stored);
    expect(f.ui.shown.filter((d) => d.kind === 'update')).toHaveLength(dialogs);
  });

  it('on a first start shows nothing until a fetched configuration is there for the check 30 s later', async () => {
    const f = await refreshed(1, null);
    f.api.configs = [];
    await f.clock.advance(400);
    expect(f.ui.shown).toEqual([]);
    f.api.configs = [defaultServerConfig({ minVersion: 2 })];
    await f.clock.advance(800);
    expect(f.settings.getServerConfig()?.minVersion).toBe(2);
    expect(f.ui.shown).toEqual([]);
    await f.clock.advance(UPDATE_RECHECK_DELAY_MS - 1200);
    expect(f.ui.open.map((d) => d.kind)).toEqual(['update']);
  });

  it('is forced only when the configuration says so', async () => {
    const forced = await refreshed(1, { minVersion: 2, forceUpdate: true });
    const free = await refreshed(1, { minVersion: 2 });
    expect(forced.ui.shown[0]!.detail).toBe(true);
    expect(free.ui.shown[0]!.detail).toBe(false);
  });

  it('Cancel ends the app with 0 and never consults the opener', async () => {
    const f = await refreshed(1, { minVersion: 2, appUrl: APP_URL });
    f.ui.open[0]!.answer(false);
    await f.clock.settle();
    expect(f.exits).toEqual([0]);
    expect(f.opened).toEqual([]);
  });

  it.each([
    ['Update', true],
    ['a tap outside', undefined],
  ])(
    '%s opens the app address, and the dialog comes back at the next check while the build is too old',
    async (_, result) => {
      const f = await refreshed(1, { minVersion: 2, appUrl: APP_URL });
      f.ui.open[0]!.answer(result);
      await f.clock.settle();
      expect(f.opened).toEqual([`external ${APP_URL}`]);
      expect(f.exits).toEqual([]);
      await f.clock.advance(UPDATE_RECHECK_DELAY_MS);
      expect(f.ui.open.map((d) => d.kind)).toEqual(['update']);
    },
  );

  it('shows one dialog at a time: the 30 s check and further refreshes add none while it is open', async () => {
    const f = await refreshed(1, { minVersion: 2 });
    f.work.refreshConfiguration();
    await f.clock.advance(UPDATE_RECHECK_DELAY_MS);
    expect(f.ui.shown).toHaveLength(1);
    expect(f.work.updateDialogShowing).toBe(true);
  });

  it('shows one dialog for refreshes that overlap while the host is still answering', async () => {
    const f = await backgroundFakes({ stored: { minVersion: 2 } });
    f.host.buildVersion = 1;
    const work = new HomeBackgroundController(f.services);
    work.refreshConfiguration();
    work.refreshConfiguration();
    await f.clock.settle();
    expect(f.ui.shown).toHaveLength(1);
  });

  it('opens nothing when the configuration has no web address or the opener cannot open it', async () => {
    const none = await refreshed(1, { minVersion: 2 });
    none.ui.open[0]!.answer(true);
    const refused = await refreshed(1, { minVersion: 2, appUrl: APP_URL });
    refused.unopenable.add(APP_URL);
    refused.ui.open[0]!.answer(true);
    const mail = await refreshed(1, { minVersion: 2, appUrl: 'mailto:store@svc.example' });
    mail.ui.open[0]!.answer(true);
    await refused.clock.settle();
    await mail.clock.settle();
    expect([...none.opened, ...refused.opened, ...mail.opened]).toEqual([]);
  });
});
