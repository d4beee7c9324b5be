import { createContext } from 'react';
import type { Clock } from '../../platform/clock/Clock';
import type { Connectivity } from '../../platform/connectivity/Connectivity';
import type { AppDirectories } from '../../platform/files/AppDirectories';
import type { Files } from '../../platform/files/Files';
import type { Lifecycle } from '../../platform/lifecycle/Lifecycle';
import type { DevLog } from '../../platform/log/DevLog';
import type { UrlOpener } from '../../platform/opener/UrlOpener';
import type { FilePicker } from '../../platform/picker/FilePicker';
import type { Random } from '../../platform/random/Random';
import type { ShareSheet } from '../../platform/share/ShareSheet';
import { useRequiredContext } from './requireContext';

/**
 * What the pages need of the platform, given once by the root view. The static services
 * (host bridge, settings store, game-service client, library, ads) are reached by their names.
 */
export interface PagePorts {
  clock: Clock;
  random: Random;
  log: DevLog;
  connectivity: Connectivity;
  lifecycle: Lifecycle;
  opener: UrlOpener;
  files: Files;
  directories: AppDirectories;
  share: ShareSheet;
  /** The system file picker; absent where the platform has none. */
  picker?: FilePicker;
  /** Where support mail goes when the service configures no address; the build's own. */
  supportAddress: string;
}

export const PagePortsContext = createContext<PagePorts | null>(null);

export const usePagePorts = (): PagePorts => useRequiredContext(PagePortsContext, 'The page ports');
