import type { ChannelValue } from '../../../src/platform/channel/MethodChannel';
import type { Clock } from '../../../src/platform/clock/Clock';
import type { Files } from '../../../src/platform/files/Files';
import { argList, textArg } from '../hostArgs';
import { DownloadFaults } from './DownloadFaults';
import { HostDownloadService, type TaskEvents } from './HostDownloadService';
import { TaskTable } from './TaskTable';
import type { Fetch } from './TaskTransfer';
import { defaultArchiveLimits, Unarchiver } from './Unarchiver';
import type { ArchiveLimits } from './zipDirectory';

export interface HostDownloadsOptions {
  files: Files;
  fetch: Fetch;
  clock: Clock;
  /** Where the host keeps its own records, outside the app's directories. */
  stateDirectory?: string;
  limits?: ArchiveLimits;
}

/**
 * What the host does with files for the app: its download service and its unpacking. The task records
 * are read once; calls made before that wait for them.
 */
export class HostDownloads {
  readonly unarchiver: Unarchiver;
  /** The service, once the task records are read. */
  readonly service: Promise<HostDownloadService>;

  constructor(
    options: HostDownloadsOptions,
    events: TaskEvents,
    readonly faults = new DownloadFaults(),
  ) {
    this.unarchiver = new Unarchiver(options.files, options.limits ?? defaultArchiveLimits);
    this.service = TaskTable.open(options.files, options.stateDirectory ?? '/simulated-host').then(
      (table) => new HostDownloadService(table, { ...options, events, faults: this.faults }),
    );
  }

  async handle(method: string, args: ChannelValue): Promise<ChannelValue> {
    if (method !== 'unarchive') return (await this.service).handle(method, args);
    const list = argList(method, args, 2);
    return this.unarchiver.unarchive(textArg(method, list, 0), textArg(method, list, 1));
  }
}
