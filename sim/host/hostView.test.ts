// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SwitchableConnectivity } from '../../src/platform/connectivity/SwitchableConnectivity';
import { FakeConnectivity } from '../../src/platform/connectivity/testing/FakeConnectivity';
import { MemoryFiles } from '../../src/platform/files/testing/MemoryFiles';
import { createSimulatedHost } from './index';

const byTestId = (id: string) => document.querySelectorAll(`[data-testid="${id}"]`);
const idleService = { read: async () => 'running' as const, set: async () => {} };

function choose(select: HTMLSelectElement, label: string) {
  select.value = [...select.options].find((o) => o.textContent === label)!.value;
  select.dispatchEvent(new Event('change'));
}

afterEach(() => {
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

describe('the simulated host on the page', () => {
  it('shows a launch full screen, naming the file and emulator, until closed', async () => {
    const { channel } = createSimulatedHost({ service: idleService });
    await channel.invoke('start_nes_game', ['/docs/nesGame/Duck.nes', true, false]);
    await channel.invoke('start_j2me_game', ['/docs/j2meGame/<b>Snake.jar']);
    expect(byTestId('sim-host-launch')).toHaveLength(1);
    expect(byTestId('sim-host-launch-kind')[0]!.textContent).toBe('J2ME emulator');
    expect(byTestId('sim-host-launch-file')[0]!.textContent).toBe('<b>Snake.jar');
    expect(document.querySelector('b')).toBeNull();
    (byTestId('sim-host-launch-close')[0] as HTMLButtonElement).click();
    expect(byTestId('sim-host-launch')).toHaveLength(0);
  });

  it('lists the logged events as text in its panel, counting them on the folded badge', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    const { channel } = createSimulatedHost({ service: idleService });
    const badge = byTestId('sim-host-badge')[0] as HTMLButtonElement;
    const panel = byTestId('sim-host-panel')[0] as HTMLElement;
    await channel.invoke('log_event', ['<img src=x onerror=alert(1)>', { k: 'v' }]);
    await channel.invoke('log_event', ['APP_START']);
    // The page takes the events in at the next frame.
    await vi.waitFor(() => expect(badge.textContent).toBe('Host\n2'));
    const items = [...byTestId('sim-host-event')].map((li) => li.textContent);
    expect(items).toEqual(['<img src=x onerror=alert(1)> {"k":"v"}', 'APP_START']);
    expect(document.querySelector('img')).toBeNull();
    expect(panel.contains(byTestId('sim-host-events')[0]!)).toBe(true);
    expect(badge.getAttribute('aria-expanded')).toBe('false');
    badge.click();
    expect(panel.dataset.open).toBe('true');
    expect(badge.getAttribute('aria-expanded')).toBe('true');
    badge.click();
    expect(panel.dataset.open).toBe('false');
  });

  it("switches the simulated network and the stand-in service, showing the service's state on load", async () => {
    const set = vi.fn(async () => {});
    const network = new SwitchableConnectivity(new FakeConnectivity('wifi'));
    createSimulatedHost({ network, service: { read: async () => 'stopped', set } });
    const service = byTestId('sim-host-service')[0] as HTMLSelectElement;
    await vi.waitFor(() => expect(service.selectedOptions[0]!.textContent).toBe('Stopped'));
    choose(service, 'Not answering');
    expect(set).toHaveBeenCalledWith('hanging');

    const link = byTestId('sim-host-network')[0] as HTMLSelectElement;
    expect(link.labels?.[0]?.textContent).toContain('Network');
    choose(link, 'Mobile');
    await vi.waitFor(() => expect(network.forcedKind).toBe('mobile'));
  });

  it('goes back to the state in force, and says why, when the stand-in refuses a switch', async () => {
    const service = {
      read: async () => 'running' as const,
      set: async () => {
        throw new Error('the stand-in answered 404');
      },
    };
    createSimulatedHost({ service });
    const select = byTestId('sim-host-service')[0] as HTMLSelectElement;
    choose(select, 'Stopped');
    await vi.waitFor(() =>
      expect(byTestId('sim-host-problem')[0]!.textContent).toBe('Game service: the stand-in answered 404'),
    );
    expect(select.selectedOptions[0]!.textContent).toBe('Running');
  });

  it('stays off the page when asked to', async () => {
    const { channel } = createSimulatedHost({ ui: false });
    await channel.invoke('start_j2me_game', ['/a.jar']);
    expect(document.body.childElementCount).toBe(0);
  });
});

describe('launches with the app files in view', () => {
  it('start only a game file that is there, showing its name and size', async () => {
    const files = new MemoryFiles();
    files.disk.put('/docs/nesGame/Duck Hunt.nes', new Uint8Array(40_976));
    files.disk.put('/docs/nesGame/folder/inner.nes', new Uint8Array(1));
    const { channel, host } = createSimulatedHost({ files, service: idleService });
    expect(await channel.invoke('start_nes_game', ['/docs/nesGame/Missing.nes', true, false])).toBe(false);
    expect(await channel.invoke('start_nes_game', ['/docs/nesGame/folder', true, false])).toBe(false);
    expect(byTestId('sim-host-launch')).toHaveLength(0);
    expect(await channel.invoke('start_nes_game', ['/docs/nesGame/Duck Hunt.nes', true, false])).toBe(true);
    expect(byTestId('sim-host-launch-file')[0]!.textContent).toBe('Duck Hunt.nes');
    expect(byTestId('sim-host-launch-size')[0]!.textContent).toBe('40976 bytes');
    expect(host.launches).toEqual([{ kind: 'nes', path: '/docs/nesGame/Duck Hunt.nes', size: 40_976 }]);
  });
});
