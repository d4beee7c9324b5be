// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createSimulatedHost } from '../../../../sim/host';
import { renderPage } from '../../../../test-support/pageHarness';
import { HostBridge } from '../../../core/bridge/HostBridge';
import { NativeDownloadInfo, nativeDownloadInfoToJson } from '../../../core/models/NativeDownloadInfo';
import { SettingsStore } from '../../../core/settings/SettingsStore';
import { settingsKeys } from '../../../core/settings/settingsKeys';
import { CapturedLog } from '../../../platform/log/testing/CapturedLog';
import { MemoryPreferences } from '../../../platform/preferences/testing/MemoryPreferences';
import { DownloadManagerPage } from './DownloadManagerPage';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

async function open(entries: NativeDownloadInfo[]) {
  const list = JSON.stringify(entries.map(nativeDownloadInfoToJson));
  const preferences = new MemoryPreferences({ [settingsKeys.nativeDownloadInfoList]: list });
  SettingsStore.wire(preferences, new CapturedLog());
  await SettingsStore.instance.opened;
  const { channel } = createSimulatedHost({ ui: false });
  HostBridge.wire(channel, new CapturedLog());
  return renderPage(<DownloadManagerPage />);
}

describe('DownloadManagerPage', () => {
  it('shows its title and no rows without stored tasks', async () => {
    await open([]);
    expect(screen.getByRole('heading', { name: 'Download manager' })).toBeTruthy();
    expect(screen.queryAllByTestId('download-task')).toEqual([]);
  });

  it('shows each task with its status and pauses a running one from its button', async () => {
    const cancel = vi.spyOn(HostBridge, 'cancelDownloadTask').mockResolvedValue(true);
    const harness = await open([
      new NativeDownloadInfo({ id: 'a', url: 'http://f.test/a.zip', fileName: 'Alpha', status: 'running' }),
      new NativeDownloadInfo({ id: 'b', url: 'http://f.test/b.zip', fileName: 'Beta', status: 'completed' }),
    ]);
    const rows = screen.getAllByTestId('download-task');
    expect(rows.map((r) => r.textContent)).toEqual(['AAlpha (Downloading)Pause', 'BBeta (Downloaded)']);
    fireEvent.click(screen.getByRole('button', { name: 'Pause' }));
    await harness.advance(0);
    expect(cancel).toHaveBeenCalledWith('a');
    expect(screen.getAllByTestId('download-task')[0]!.textContent).toBe('AAlpha (Paused)Start');
  });
});
