// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderPage } from '../../../../test-support/pageHarness';
import { currentConnectivity } from '../../../core/connectivity/currentConnectivity';
import type { NetworkGate } from '../../../game/network/NetworkGate';
import { useDialogs } from '../../toolkit/dialogs/Dialogs';
import { askConfirmation } from '../frame/askConfirmation';
import { useNetworkGate } from './useNetworkGate';

let gate: NetworkGate;
let dialogs: ReturnType<typeof useDialogs>;

function Probe() {
  gate = useNetworkGate();
  dialogs = useDialogs();
  return null;
}

describe('useNetworkGate', () => {
  it("draws its dialog's content at 18 scaled to the screen, where the other dialogs keep 18", async () => {
    await renderPage(<Probe />, { services: true });
    currentConnectivity.set('mobile');
    void act(() => void gate.confirmNetworkDialog());
    const content = await screen.findByText('Download related files?');
    // 412 x 915 against the 1080 x 1920 design: the smaller ratio is 412 / 1080.
    expect(getComputedStyle(content).fontSize).toBe(`${(18 * 412) / 1080}px`);

    void act(
      () => void askConfirmation(dialogs, { title: 'Delete game', content: 'Clean', yes: 'Y', no: 'N' }),
    );
    expect(getComputedStyle(await screen.findByText('Clean')).fontSize).toBe('18px');
  });
});
