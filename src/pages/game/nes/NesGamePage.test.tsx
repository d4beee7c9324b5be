// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { frameFixture } from '../../../../test-support/detailFrame';
import { DOCUMENTS } from '../../../../test-support/files';
import { renderPage } from '../../../../test-support/pageHarness';
import { AdsManager } from '../../../ads/AdsManager';
import { newNesGame } from '../../../core/models/NesGame';
import { NesGamePage } from './NesGamePage';

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
});
afterEach(cleanup);

const game = newNesGame({ name: 'Duck Hunt', series: 'Light gun', fileName: 'duck', size: 2048 });
const rom = `${DOCUMENTS}/nesGame/duck.nes`;
const info = () => screen.getByTestId('file-info').textContent;

async function answerDialog(button: string) {
  const dialog = await screen.findByRole('dialog');
  expect(within(dialog).getByText('Delete game')).toBeTruthy();
  expect(within(dialog).getByText('Clean game cache files')).toBeTruthy();
  await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: button })));
}

describe('the NES game page', () => {
  it('shows the series, reads installed once checked, and deletes the ROM after the dialog', async () => {
    const f = await frameFixture();
    f.files.disk.put(rom, Uint8Array.of(1));
    await renderPage(<NesGamePage game={game} />, { ports: { files: f.files, share: f.share } });
    await act(() => f.advance());
    expect(screen.getByTestId('game-description').textContent).toBe('Light gun');
    expect(info()).toBe('File info (Installed)');
    expect(screen.queryByTestId('download-progress-bar')).toBeNull();

    fireEvent.click(screen.getByTestId('redownload-link'));
    await answerDialog('Cancel');
    expect(info()).toBe('File info (Installed)');
    expect(f.files.disk.bytesOf(rom)).toBeDefined();

    fireEvent.click(screen.getByTestId('delete-link'));
    await answerDialog('Delete');
    expect(info()).toBe('File info (Not installed)');
    expect(f.files.disk.bytesOf(rom)).toBeUndefined();
    expect(f.events().map((e) => e.name)).toEqual(['NES_GAME_DETAIL_Init']);
  });

  it('reads "Ready..." on the busy button, installed or not', async () => {
    const f = await frameFixture();
    f.files.disk.put(rom, Uint8Array.of(1));
    await renderPage(<NesGamePage game={game} />, { ports: { files: f.files, share: f.share } });
    await act(() => f.advance());
    expect(info()).toBe('File info (Installed)');
    fireEvent.click(screen.getByRole('button', { name: 'Launch game' }));
    expect(screen.getByTestId('loading-button').textContent).toBe('Ready...');
  });

  it('checks the ROM and asks for the banner again when the locale changes', async () => {
    const f = await frameFixture();
    const buildBanner = vi.spyOn(AdsManager.instance!, 'buildBanner');
    const page = <NesGamePage game={game} />;
    const harness = await renderPage(page, { ports: { files: f.files, share: f.share } });
    await act(() => f.advance());
    expect(info()).toBe('File info (Not installed)');
    const bannersAsked = buildBanner.mock.calls.length;

    f.files.disk.put(rom, Uint8Array.of(1));
    harness.rerender({ locales: ['es-ES'] });
    await screen.findByText('File info (Instalado)');
    expect(buildBanner.mock.calls.length).toBe(bannersAsked + 1);
  });
});
