// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../../src/platform/clock/testing/FakeClock';
import { MemoryFiles } from '../../src/platform/files/testing/MemoryFiles';
import { createSimulatedHost } from './index';

const byTestId = (id: string) => document.querySelectorAll(`[data-testid="${id}"]`);

afterEach(() => {
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

describe('the simulated host on the page', () => {
  it('shows a launch full screen, naming the file and emulator, until closed', async () => {
    const { channel } = createSimulatedHost();
    await channel.invoke('start_nes_game', ['/docs/nesGame/Duck.nes', true, false]);
    await channel.invoke('start_j2me_game', ['/docs/j2meGame/<b>Snake.jar']);
    expect(byTestId('sim-host-launch')).toHaveLength(1);
    expect(byTestId('sim-host-launch-kind')[0]!.textContent).toBe('J2ME emulator');
    expect(byTestId('sim-host-launch-file')[0]!.textContent).toBe('<b>Snake.jar');
    expect(document.querySelector('b')).toBeNull();
    (byTestId('sim-host-launch-close')[0] as HTMLButtonElement).click();
    expect(byTestId('sim-host-launch')).toHaveLength(0);
  });

  it('lists the logged events as text', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    const { channel } = createSimulatedHost();
    expect((byTestId('sim-host-events')[0] as HTMLElement).style.display).toBe('none');
    await channel.invoke('log_event', ['<img src=x onerror=alert(1)>', { k: 'v' }]);
    await channel.invoke('log_event', ['APP_START']);
    const items = [...byTestId('sim-host-event')].map((li) => li.textContent);
    expect(items).toEqual(['<img src=x onerror=alert(1)> {"k":"v"}', 'APP_START']);
    expect(document.querySelector('img')).toBeNull();
  });

  it('fades the event list a few seconds after the last event, so it does not hide the app for good', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    const clock = new FakeClock();
    const { channel } = createSimulatedHost({ clock });
    const list = byTestId('sim-host-events')[0] as HTMLElement;
    await channel.invoke('log_event', ['FIRST']);
    await clock.advance(3000);
    await channel.invoke('log_event', ['SECOND']);
    await clock.advance(3000);
    expect(list.style.opacity).toBe('1');
    await clock.advance(1000);
    expect(list.style.opacity).toBe('0');
    expect([...byTestId('sim-host-event')]).toHaveLength(2);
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
    const { channel, host } = createSimulatedHost({ files });
    expect(await channel.invoke('start_nes_game', ['/docs/nesGame/Missing.nes', true, false])).toBe(false);
    expect(await channel.invoke('start_nes_game', ['/docs/nesGame/folder', true, false])).toBe(false);
    expect(byTestId('sim-host-launch')).toHaveLength(0);
    expect(await channel.invoke('start_nes_game', ['/docs/nesGame/Duck Hunt.nes', true, false])).toBe(true);
    expect(byTestId('sim-host-launch-file')[0]!.textContent).toBe('Duck Hunt.nes');
    expect(byTestId('sim-host-launch-size')[0]!.textContent).toBe('40976 bytes');
    expect(host.launches).toEqual([{ kind: 'nes', path: '/docs/nesGame/Duck Hunt.nes', size: 40_976 }]);
  });
});
