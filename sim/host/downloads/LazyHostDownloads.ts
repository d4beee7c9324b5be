import { type ChannelValue, PlatformError } from '../../../src/platform/channel/MethodChannel';
import { DownloadFaults } from './DownloadFaults';
import { downloadMethods } from './downloadMethods';
import type { TaskEvents } from './HostDownloadService';
import type { HostDownloads, HostDownloadsOptions } from './HostDownloads';

/**
 * The host's download part, fetched with its own code the first time the app asks for one of
 * its methods, so that none of it loads or runs while the app starts. Calls that come while it
 * loads wait for it and reach it in the order they came. Its faults can be set before it is there.
 */
export class LazyHostDownloads {
  readonly faults = new DownloadFaults();
  private loading: Promise<HostDownloads> | null = null;

  constructor(
    private readonly options: HostDownloadsOptions,
    private readonly events: TaskEvents,
  ) {}

  /** Whether this part of the host answers `method`. */
  static serves(method: string): boolean {
    return downloadMethods.has(method);
  }

  /** The download part, made on first use; a load that failed is tried again at the next call. */
  loaded(): Promise<HostDownloads> {
    this.loading ??= import('./HostDownloads').then(
      ({ HostDownloads }) => new HostDownloads(this.options, this.events, this.faults),
      (error: unknown) => {
        this.loading = null;
        throw new PlatformError('unavailable', `the host's download service did not load: ${String(error)}`);
      },
    );
    return this.loading;
  }

  async handle(method: string, args: ChannelValue): Promise<ChannelValue> {
    return (await this.loaded()).handle(method, args);
  }
}
