import {
  type ChannelValue,
  type MethodCallHandler,
  type MethodChannel,
  MissingPluginError,
  PlatformError,
} from '../../src/platform/channel/MethodChannel';
import { playReply, type ScriptedAnswer, type ScriptedReply } from '../../src/platform/channel/scriptedReply';
import type { Clock } from '../../src/platform/clock/Clock';
import type { Files } from '../../src/platform/files/Files';
import { type DeviceProfile, deviceFacts } from './DeviceProfile';
import { LazyHostDownloads } from './downloads/LazyHostDownloads';
import { argList, textArg, textMapArg } from './hostArgs';

export type EmulatorKind = 'nes' | 'lemuroid' | 'j2me';

export interface LoggedEvent {
  name: string;
  params: Record<string, string> | null;
}

export interface Launch {
  kind: EmulatorKind;
  path: string;
  /** Bytes of the game file that was started; absent when the host was given no files to look in. */
  size?: number;
}

/** What the host shows of its work; absent when nobody is looking (Node). */
export interface HostView {
  showEvent(event: LoggedEvent): void;
  showLaunch(launch: Launch): void;
}

const LAUNCH_METHODS: ReadonlyMap<string, EmulatorKind> = new Map([
  ['start_nes_game', 'nes'],
  ['start_lemuroid_game', 'lemuroid'],
  ['start_j2me_game', 'j2me'],
]);

/**
 * The host application as the app sees it over its channel: device facts from a profile,
 * an analytics sink, game launches, and the few settings the app hands over. Methods it
 * does not serve are not implemented, as on a host that lacks them.
 */
export class SimulatedHost {
  readonly events: LoggedEvent[] = [];
  readonly launches: Launch[] = [];
  readonly storeVisits: { packageName: string; store: string }[] = [];
  private core: string | null = null;
  private serviceRunning = false;
  private readonly overrides = new Map<string, ScriptedReply>();

  constructor(
    private readonly channel: MethodChannel,
    readonly profile: DeviceProfile,
    private readonly clock: Clock,
    private readonly view: HostView | null,
    /** The app's files, where the emulators look for the games they are asked to start. */
    private readonly files: Files | null = null,
    /** The download service and unpacking; absent where the host has no files. */
    readonly downloads: LazyHostDownloads | null = null,
  ) {
    channel.setHandler(this.handle);
  }

  /** From now on `method` answers `value`, whatever the host would say. */
  setFact(method: string, value: ScriptedAnswer): void {
    this.overrides.set(method, { answer: value });
  }

  /** From now on `method` answers with an error reply. */
  failFact(method: string, error = new PlatformError('simulated', `${method} failed`)): void {
    this.overrides.set(method, { fail: error });
  }

  /** From now on `method` never answers. */
  silenceFact(method: string): void {
    this.overrides.set(method, { silent: true });
  }

  /** The emulator core last selected by the app. */
  get coreSelection(): string | null {
    return this.core;
  }

  get foregroundServiceRunning(): boolean {
    return this.serviceRunning;
  }

  /** Calls the app; settles with its answer, or rejects with the error the host receives. */
  callApp(method: string, args: ChannelValue = null): Promise<ChannelValue> {
    return this.channel.invoke(method, args);
  }

  sendProgress(
    taskId: string | number,
    total: number,
    current: number,
    speed: string,
  ): Promise<ChannelValue> {
    return this.callApp('NATIVE_DOWNLOAD_UPDATE_PROGRESS', JSON.stringify([taskId, total, current, speed]));
  }

  sendTaskEnd(
    taskId: string | number,
    status: string | number | null,
    message: string | null,
    speed: string,
  ): Promise<ChannelValue> {
    return this.callApp('NATIVE_DOWNLOAD_TASK_END', JSON.stringify([taskId, status, message, speed]));
  }

  private readonly handle: MethodCallHandler = (method, args) => {
    const override = this.overrides.get(method);
    if (override) return playReply(override, args);
    const fact = deviceFacts.get(method);
    if (fact) return fact(this.profile, this.clock);
    const kind = LAUNCH_METHODS.get(method);
    if (kind) return this.launch(kind, textArg(method, argList(method, args, 1), 0));
    if (this.downloads && LazyHostDownloads.serves(method)) return this.downloads.handle(method, args);
    return this.act(method, args);
  };

  private act(method: string, args: ChannelValue): ChannelValue {
    switch (method) {
      case 'log_event': {
        const list = argList(method, args, 1);
        this.logEvent({ name: textArg(method, list, 0), params: textMapArg(method, list, 1) });
        return true;
      }
      case 'start_stub_foreground_service':
      case 'stop_stub_foreground_service':
        this.serviceRunning = method.startsWith('start');
        return true;
      case 'set_lemuroid_core_selection':
        this.core = textArg(method, argList(method, args, 1), 0);
        return true;
      case 'jump_to_google_play': {
        const list = argList(method, args, 2);
        this.storeVisits.push({ packageName: textArg(method, list, 0), store: textArg(method, list, 1) });
        return true;
      }
      default:
        throw new MissingPluginError(method, this.channel.name);
    }
  }

  private logEvent(event: LoggedEvent): void {
    this.events.push(event);
    console.info(`[host] event ${event.name}`, event.params ?? '');
    this.view?.showEvent(event);
  }

  /**
   * Starts the game when its file is there, as an emulator would, and answers false for a
   * path that names no file. A host given no files starts whatever it is asked to.
   */
  private async launch(kind: EmulatorKind, path: string): Promise<boolean> {
    const size = this.files ? await this.fileSize(this.files, path) : null;
    if (this.files && size === null) return false;
    const launch: Launch = size === null ? { kind, path } : { kind, path, size };
    this.launches.push(launch);
    this.view?.showLaunch(launch);
    return true;
  }

  private async fileSize(files: Files, path: string): Promise<number | null> {
    try {
      const handle = await files.open(path, 'read');
      try {
        return await handle.length();
      } finally {
        await handle.close();
      }
    } catch {
      return null;
    }
  }
}
