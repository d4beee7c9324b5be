// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { frameFixture } from '../../../test-support/detailFrame';
import { DOCUMENTS } from '../../../test-support/files';
import { newNesGame } from '../../core/models/NesGame';
import { PagePortsContext } from '../../pages/toolkit/PagePorts';
import { FakeConnectivity } from '../../platform/connectivity/FakeConnectivity';
import { fixedDirectories } from '../../platform/files/AppDirectories';
import { FakeLifecycle } from '../../platform/lifecycle/FakeLifecycle';
import { SeededRandom } from '../../platform/random/SeededRandom';
import { fakeToolkit, PageProviders } from '../frame/pageProviders.test-support';
import { NesGamePage } from './NesGamePage';

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
});
afterEach(cleanup);

const game = newNesGame({ name: 'Duck Hunt', series: 'Light gun', fileName: 'duck', size: 2048 });

async function open() {
  const f = await frameFixture();
  const kit = fakeToolkit(f.ads.clock, f.overlay);
  const ports = {
    clock: f.ads.clock,
    random: new SeededRandom(),
    log: f.log,
    connectivity: new FakeConnectivity(),
    lifecycle: new FakeLifecycle(),
    opener: f.services.opener,
    files: f.files,
    directories: fixedDirectories({ documents: DOCUMENTS, cache: '/cache', files: '/files' }),
    share: f.share,
  };
  f.files.disk.put(`${DOCUMENTS}/nesGame/duck.nes`, Uint8Array.of(1));
  render(
    <PageProviders kit={kit}>
      <PagePortsContext value={ports}>
        <NesGamePage game={game} />
      </PagePortsContext>
    </PageProviders>,
  );
  await act(() => f.advance());
  return { f, kit };
}

const info = () => screen.getByTestId('file-info').textContent;

describe('the NES game page', () => {
  it('shows the series, reads installed once checked, and deletes the ROM after the dialog', async () => {
    const { f, kit } = await open();
    expect(screen.getByTestId('game-description').textContent).toBe('Light gun');
    expect(info()).toBe('File info (Installed)');
    expect(screen.queryByTestId('download-progress-bar')).toBeNull();

    fireEvent.click(screen.getByTestId('redownload-link'));
    await act(async () => kit.record.dialogs[0]!.answer(undefined));
    expect(info()).toBe('File info (Installed)');

    fireEvent.click(screen.getByTestId('delete-link'));
    const dialog = kit.record.dialogs[1]!;
    const shown = within(render(dialog.request.render(dialog.answer)).container);
    expect(shown.getByText('Delete game')).toBeTruthy();
    expect(shown.getByText('Clean game cache files')).toBeTruthy();
    await act(async () => fireEvent.click(shown.getByRole('button', { name: 'Delete' })));
    expect(info()).toBe('File info (Not installed)');
    expect(f.files.disk.bytesOf(`${DOCUMENTS}/nesGame/duck.nes`)).toBeUndefined();
    expect(f.events().map((e) => e.name)).toEqual(['NES_GAME_DETAIL_Init']);
  });
});
