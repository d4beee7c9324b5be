import type { HostBridge } from '../../core/bridge/HostBridge';
import type { DownloadInfo } from '../../core/models/DownloadInfo';
import type { LemuroidGame } from '../../core/models/LemuroidGame';
import type { SettingsStore } from '../../core/settings/SettingsStore';
import type { Clock } from '../../platform/clock/Clock';
import type { ConnectivityKind } from '../../platform/connectivity/Connectivity';
import type { Files } from '../../platform/files/Files';
import type { DevLog } from '../../platform/log/DevLog';
import type { GameFiles } from '../files/GameFiles';
import type { NetworkGate } from '../network/NetworkGate';
import type { TextLookup } from '../network/networkDialogContent';

/** The host calls of the host-emulator page (the host bridge's own operations). */
export type HostGameHost = Pick<
  typeof HostBridge,
  | 'findDownloadTask'
  | 'addDownloadTask'
  | 'enqueueDownloadTask'
  | 'removeDownloadTask'
  | 'startStubForegroundService'
  | 'unarchive'
  | 'startLemuroidGame'
  | 'getCountry'
  | 'logEvent'
>;

/** The stored records the page reads and writes (the settings store's own operations). */
export type HostGameRecords = Pick<
  SettingsStore,
  | 'getDownloadInfo'
  | 'setDownloadInfo'
  | 'removeDownloadInfo'
  | 'getNativeDownloadInfo'
  | 'setNativeDownloadInfo'
  | 'removeNativeDownloadInfo'
  | 'getNativeDownloadInfoList'
  | 'setNativeDownloadInfoList'
  | 'getServerConfig'
>;

/** Everything the host-emulator page's logic reaches outside itself and its frame. */
export interface HostGameServices {
  host: HostGameHost;
  records: HostGameRecords;
  files: Files;
  documents: () => Promise<string>;
  gameFiles: Pick<GameFiles, 'isInstalled'>;
  clock: Clock;
  log: DevLog;
  currentConnectivity: () => ConnectivityKind;
  gate: Pick<NetworkGate, 'admit'>;
  lookup: TextLookup;
  snackBars: {
    show(request: {
      text: string;
      position?: 'top' | 'bottom';
      durationMs?: number;
      onClosed?: () => void;
    }): void;
  };
  /** The game service's download instructions for the game, or null when every address failed. */
  getWrapGame: (game: LemuroidGame) => Promise<DownloadInfo | null>;
}
