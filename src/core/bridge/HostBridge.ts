import {
  type ChannelValue,
  type MethodChannel,
  MissingPluginError,
  PlatformError,
} from '../../platform/channel/MethodChannel';
import type { DevLog } from '../../platform/log/DevLog';
import {
  type AnswerReader,
  boolAnswer,
  intAnswer,
  intListAnswer,
  jsonMapAnswer,
  orNull,
  textAnswer,
} from './answers';
import { DownloadEventKind, type DownloadEventListener, progressItems, taskEndItems } from './downloadEvents';

const optionalBool = orNull(boolAnswer);
const optionalInt = orNull(intAnswer);
const optionalText = orNull(textAnswer);

let wiring: { channel: MethodChannel; log: DevLog } | null = null;

/**
 * One host call. An error reply of the host is logged as "<operation> <error>" and gives
 * the fallback; a missing handler, an answer of the wrong type or bad JSON reach the caller.
 */
async function call<T>(
  operation: string,
  method: string,
  args: ChannelValue,
  read: AnswerReader<T>,
  fallback: T,
): Promise<T> {
  const { channel, log } = wired();
  let answer: ChannelValue;
  try {
    answer = await channel.invoke(method, args);
  } catch (error) {
    if (!(error instanceof PlatformError)) throw error;
    log.write(`${operation} ${error.message}`);
    return fallback;
  }
  return read(answer, method);
}

function wired(): { channel: MethodChannel; log: DevLog } {
  if (!wiring) throw new Error('HostBridge is used before it was wired to its channel');
  return wiring;
}

/** The app's side of the method channel to its host application: one operation per host method. */
// biome-ignore lint/complexity/noStaticOnlyClass: a process-wide service, wired once at start-up
export class HostBridge {
  /** The host-emulator detail page's listener of download events, while that page is open. */
  static downloadEventListener: DownloadEventListener | null = null;

  /** Connects the bridge to the host's channel and the developer log; done once at start-up. */
  static wire(channel: MethodChannel, log: DevLog): void {
    wiring = { channel, log };
  }

  /** From here on calls from the host reach `handleHostCall`. */
  static installHostCallHandler(): void {
    wired().channel.setHandler(HostBridge.handleHostCall);
  }

  /** Calls that the host makes into the app: the download events. */
  static readonly handleHostCall = (method: string, args: ChannelValue): ChannelValue => {
    switch (method) {
      case 'start_nes_game':
        return null;
      case 'NATIVE_DOWNLOAD_UPDATE_PROGRESS':
        HostBridge.deliver(DownloadEventKind.progress, progressItems(args));
        return null;
      case 'NATIVE_DOWNLOAD_TASK_END':
        HostBridge.deliver(DownloadEventKind.taskEnd, taskEndItems(args));
        return null;
      default:
        throw new MissingPluginError(method, wired().channel.name);
    }
  };

  /** Hands an event to the listener without waiting; a listener's failure only reaches the log. */
  private static deliver(kind: number, items: (string | number)[]): void {
    const listener = HostBridge.downloadEventListener;
    if (!listener) return;
    const report = (error: unknown) => wired().log.write(`downloadEventListener ${String(error)}`);
    try {
      const done = listener(kind, items);
      if (done instanceof Promise) done.catch(report);
    } catch (error) {
      report(error);
    }
  }

  // Actions

  static unarchive(archivePath: string, destination: string): Promise<number | null> {
    return call('unarchive', 'unarchive', [archivePath, destination], optionalInt, null);
  }

  /** The host's record of the new task, decoded from its JSON text. */
  static addDownloadTask(
    url: string,
    saveDir: string,
    fileName: string,
  ): Promise<Record<string, unknown> | null> {
    return call(
      'addDownloadTask',
      'add_download_task',
      [url, saveDir, fileName],
      orNull(jsonMapAnswer),
      null,
    );
  }

  /** The host's record of a task for the same url, directory and file, or null when there is none. */
  static findDownloadTask(
    url: string,
    saveDir: string,
    fileName: string,
  ): Promise<Record<string, unknown> | null> {
    return call(
      'findDownloadTask',
      'find_download_task',
      [url, saveDir, fileName],
      orNull(jsonMapAnswer),
      null,
    );
  }

  static enqueueDownloadTask(
    taskId: string,
    fileName: string,
    runningText: string,
    doneText: string,
    flag = false,
    maxErrorRetries = 6,
  ): Promise<boolean> {
    const args = [taskId, fileName, runningText, doneText, flag, maxErrorRetries];
    return call('enqueueDownloadTask', 'enqueue_download_task', args, boolAnswer, false);
  }

  static cancelDownloadTask(taskId: string): Promise<boolean> {
    return call('cancelDownloadTask', 'cancel_download_task', [taskId], boolAnswer, false);
  }

  static removeDownloadTask(taskId: string): Promise<boolean> {
    return call('removeDownloadTask', 'remove_download_task', [taskId], boolAnswer, false);
  }

  static startStubForegroundService(): Promise<boolean> {
    return call('startStubForegroundService', 'start_stub_foreground_service', null, boolAnswer, false);
  }

  static stopStubForegroundService(): Promise<boolean> {
    return call('stopStubForegroundService', 'stop_stub_foreground_service', null, boolAnswer, false);
  }

  static startNesGame(romPath: string): Promise<boolean | null> {
    return call('startNesGame', 'start_nes_game', [romPath, true, false], optionalBool, null);
  }

  static startLemuroidGame(gamePath: string): Promise<boolean | null> {
    return call('startLemuroidGame', 'start_lemuroid_game', [gamePath, true, false], optionalBool, null);
  }

  static startJ2meGame(gamePath: string): Promise<boolean | null> {
    return call('startJ2meGame', 'start_j2me_game', [gamePath], optionalBool, null);
  }

  static setLemuroidCoreSelection(): Promise<boolean> {
    return call('setLemuroidCoreSelection', 'set_lemuroid_core_selection', ['melonds'], boolAnswer, false);
  }

  /** The first item is the installation time in milliseconds. */
  static getAppInstallTs(): Promise<number[] | null> {
    return call('getAppInstallTs', 'get_app_install_ts', null, orNull(intListAnswer), null);
  }

  static jump2GooglePlay(packageName: string): Promise<boolean | null> {
    return call(
      'jump2GooglePlay',
      'jump_to_google_play',
      [packageName, 'com.android.vending'],
      optionalBool,
      null,
    );
  }

  /** An analytics event; callers do not wait for it. */
  static logEvent(name: string, params: Record<string, string> | null = null): Promise<boolean | null> {
    return call('logEvent', 'log_event', [name, params], optionalBool, null);
  }

  // Device facts: a null answer is passed on (the host has no such fact); an error reply
  // gives the fallback.

  static isGooglePlay = () => call('isGooglePlay', 'is_google_play', null, optionalBool, null);
  static hasPlayStore = () => call('hasPlayStore', 'has_play_store', null, optionalBool, null);
  static getPhoneTs = () => call('getPhoneTs', 'get_phone_ts', null, optionalInt, null);
  static getBattery = () => call('getBattery', 'get_battery', null, optionalInt, null);
  static getBrightness = () => call('getBrightness', 'get_brightness', null, optionalInt, null);
  static getBootTs = () => call('getBootTs', 'get_boot_ts', null, optionalInt, null);
  static getSDKInt = () => call('getSDKInt', 'get_sdk_int', null, optionalInt, null);
  static getBrand = () => call('getBrand', 'get_brand', null, optionalText, null);
  static getModel = () => call('getModel', 'get_model', null, optionalText, null);
  static isDarkMode = () => call('isDarkMode', 'is_dark_mode', null, optionalBool, false);
  static isGooglePlayServiceAvailable = () =>
    call('isGooglePlayServiceAvailable', 'is_google_play_service_available', null, optionalBool, false);
  static getNetworkState = () => call('getNetworkState', 'get_network_state', null, optionalInt, null);
  static getSimOperator = () => call('getSimOperator', 'get_sim_operator', null, optionalText, null);
  static getReferrer = () => call('getReferrer', 'get_referrer', null, optionalText, null);
  /** The advertising id. */
  static getAAID = () => call('getAAID', 'get_aaid', null, optionalText, null);
  static getAppName = () => call('getAppName', 'get_app_name', null, optionalText, null);
  static getPackageName = () => call('getPackageName', 'get_package_name', null, optionalText, null);
  static getVersionRelease = () => call('getVersionRelease', 'get_version_release', null, optionalText, null);
  static getAndroidId = () => call('getAndroidId', 'get_android_id', null, optionalText, null);
  static getCountry = () => call('getCountry', 'get_country', null, optionalText, null);
  static getLanguage = () => call('getLanguage', 'get_language', null, optionalText, null);
  static getAppBuildName = () => call('getAppBuildName', 'get_app_build_name', null, optionalText, null);
  static getAppBuildVersion = () =>
    call('getAppBuildVersion', 'get_app_build_version', null, optionalInt, -1);
}
