import type { DevLog } from '../../platform/log/DevLog';
import type { Preferences, PreferenceValue } from '../../platform/preferences/Preferences';
import { type DownloadInfo, downloadInfoFromJson } from '../models/DownloadInfo';
import { isJsonMap, type JsonMap } from '../models/jsonFields';
import {
  type NativeDownloadInfo,
  nativeDownloadInfoFromJson,
  nativeDownloadInfoToJson,
} from '../models/NativeDownloadInfo';
import { type ServerConfig, serverConfigFromJson, serverConfigToJson } from '../models/ServerConfig';
import { settingsKeys as keys } from './settingsKeys';

let wiring: { preferences: Preferences; log: DevLog } | null = null;
let slot: SettingsStore | null = null;

const isTextList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((item) => typeof item === 'string');

/** Runs a read; any failure in it gives the fallback. */
function orFallback<T>(read: () => T, fallback: T): T {
  try {
    return read();
  } catch {
    return fallback;
  }
}

/**
 * Typed access to the platform preferences under the app's keys. Every entry is loaded at
 * open, so getters answer at once from memory, and a value set is read back before its
 * write completes. Until the preferences are open, accessors yield their defaults and
 * writes are lost; only the two of `key_rest_urls` throw instead.
 */
export class SettingsStore {
  /** The preferences' entries once they are open. */
  private values: Map<string, unknown> | null = null;
  /** Settles when the opening has ended: true when the preferences are open. */
  readonly opened: Promise<boolean>;

  private constructor(
    private readonly preferences: Preferences,
    log: DevLog,
  ) {
    this.opened = preferences.loadAll().then(
      (entries) => {
        this.values = new Map(entries);
        return true;
      },
      (error: unknown) => {
        log.write(`SettingsStore could not open the preferences: ${String(error)}`);
        return false;
      },
    );
  }

  /** Connects the store to the platform preferences; the next `instance` or `openWithKeyIv` makes a new store. */
  static wire(preferences: Preferences, log: DevLog): void {
    wiring = { preferences, log };
    slot = null;
  }

  /** Start-up's creation: once open, records `first,second` under `key_iv_k` on an installation's first start. */
  static openWithKeyIv(first: string, second: string): SettingsStore {
    if (slot) return slot;
    const store = SettingsStore.create();
    void store.opened.then((open) => {
      if (open && store.getKeyIv() === null) void store.setKeyIv(first, second);
    });
    return store;
  }

  /** The process-wide store, made (and its opening started) by the first caller. */
  static get instance(): SettingsStore {
    return slot ?? SettingsStore.create();
  }

  private static create(): SettingsStore {
    if (!wiring) throw new Error('SettingsStore is used before it was wired to the preferences');
    slot = new SettingsStore(wiring.preferences, wiring.log);
    return slot;
  }

  // Generic texts, also the page caches

  getString(key: string): string | null {
    const value = this.values?.get(key);
    return typeof value === 'string' ? value : null;
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.write(key, value);
  }

  // Key pair

  getKeyIv(): string | null {
    return this.getString(keys.keyIv);
  }

  setKeyIv(first: string, second: string): Promise<boolean> {
    return this.write(keys.keyIv, `${first},${second}`);
  }

  // Server configuration

  getServerConfig(): ServerConfig | null {
    return orFallback(() => {
      const map = this.getJsonMap(keys.serverConfig);
      return map && serverConfigFromJson(map);
    }, null);
  }

  setServerConfig(config: ServerConfig): Promise<boolean> {
    return this.writeJson(keys.serverConfig, () => serverConfigToJson(config));
  }

  // Extra base addresses: these two throw instead of yielding a default

  /** Throws at once when the store is not open or the stored value is not a list of texts. */
  getRestUrls(): Promise<string[] | null> {
    const value = this.openValues().get(keys.restUrls);
    if (value === undefined) return Promise.resolve(null);
    if (!isTextList(value)) throw new TypeError(`${keys.restUrls} does not hold a list of texts`);
    return Promise.resolve([...value]);
  }

  /** Throws at once when the store is not open; a failed platform write rejects. */
  setRestUrls(urls: string[]): Promise<boolean> {
    this.openValues().set(keys.restUrls, [...urls]);
    return this.preferences.set(keys.restUrls, [...urls]).then(() => true);
  }

  // Host download tasks

  /** Empty when absent, and also when any item fails to read. */
  getNativeDownloadInfoList(): NativeDownloadInfo[] {
    return orFallback(() => {
      const text = this.getString(keys.nativeDownloadInfoList);
      if (text === null) return [];
      const list: unknown = JSON.parse(text);
      if (!Array.isArray(list)) return [];
      return list.map((item) => {
        if (!isJsonMap(item)) throw new TypeError('a download task is not a map');
        return nativeDownloadInfoFromJson(item);
      });
    }, []);
  }

  setNativeDownloadInfoList(records: NativeDownloadInfo[]): Promise<boolean> {
    return this.writeJson(keys.nativeDownloadInfoList, () => records.map(nativeDownloadInfoToJson));
  }

  /** The stored map itself, with every key it holds. */
  getNativeDownloadInfo(fileName: string): JsonMap | null {
    return orFallback(() => this.getJsonMap(keys.nativeDownloadInfoPrefix + fileName), null);
  }

  setNativeDownloadInfo(fileName: string, json: string): Promise<boolean> {
    return this.write(keys.nativeDownloadInfoPrefix + fileName, json);
  }

  removeNativeDownloadInfo(fileName: string): Promise<boolean> {
    return this.remove(keys.nativeDownloadInfoPrefix + fileName);
  }

  // Download instructions

  getDownloadInfo(fileName: string): DownloadInfo | null {
    return orFallback(() => {
      const map = this.getJsonMap(keys.downloadInfoPrefix + fileName);
      return map && downloadInfoFromJson(map);
    }, null);
  }

  setDownloadInfo(fileName: string, json: string): Promise<boolean> {
    return this.write(keys.downloadInfoPrefix + fileName, json);
  }

  removeDownloadInfo(fileName: string): Promise<boolean> {
    return this.remove(keys.downloadInfoPrefix + fileName);
  }

  // Switches

  setAutoSaveState(on: boolean): Promise<boolean> {
    return this.write(keys.autoSaveState, on);
  }

  isDownloadOnlyViaWifi(): boolean {
    return this.getBool(keys.downloadOnlyViaWifi) ?? true;
  }

  setDownloadOnlyViaWifi(on: boolean): Promise<boolean> {
    return this.write(keys.downloadOnlyViaWifi, on);
  }

  isReviewed(): boolean {
    return this.getBool(keys.reviewed) ?? false;
  }

  setReviewed(): Promise<boolean> {
    return this.write(keys.reviewed, true);
  }

  // The common shape

  private openValues(): Map<string, unknown> {
    if (!this.values) throw new Error('the settings store is not open yet');
    return this.values;
  }

  private getBool(key: string): boolean | null {
    const value = this.values?.get(key);
    return typeof value === 'boolean' ? value : null;
  }

  /** The JSON map under the key, null when absent; a text that is not a JSON map throws. */
  private getJsonMap(key: string): JsonMap | null {
    const text = this.getString(key);
    if (text === null) return null;
    const map: unknown = JSON.parse(text);
    if (!isJsonMap(map)) throw new TypeError(`${key} does not hold a JSON map`);
    return map;
  }

  private writeJson(key: string, encode: () => unknown): Promise<boolean> {
    return orFallback(() => this.write(key, JSON.stringify(encode())), Promise.resolve(false));
  }

  /** Visible to reads at once; completes with whether the platform kept it. */
  private write(key: string, value: PreferenceValue): Promise<boolean> {
    if (!this.values) return Promise.resolve(false);
    this.values.set(key, value);
    return this.preferences.set(key, value).then(
      () => true,
      () => false,
    );
  }

  private remove(key: string): Promise<boolean> {
    if (!this.values) return Promise.resolve(false);
    this.values.delete(key);
    return this.preferences.remove(key).then(
      () => true,
      () => false,
    );
  }
}
