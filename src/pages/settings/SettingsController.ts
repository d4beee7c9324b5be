import type { AppStrings } from '../../core/l10n/AppStrings';
import type { ServerConfig } from '../../core/models/ServerConfig';
import type { ClearOutcome } from '../../game/storage/StorageCleaner';
import type { DevLog } from '../../platform/log/DevLog';
import type { UrlOpener } from '../../platform/opener/UrlOpener';
import type { ShareOutcome, ShareSheet } from '../../platform/share/ShareSheet';
import type { DialogResult } from '../toolkit/dialogs/Dialogs';
import { openOutside } from '../toolkit/links/openOutside';
import { Observable } from '../toolkit/refresh/Observable';
import { buildBelowMinimum } from '../toolkit/update/buildBelowMinimum';
import { mailLink } from './mailLink';

/** The size of the app's stored game data, and its removal. */
export interface StoredDataCleaner {
  /** Bytes, or null when measuring failed. */
  cacheSize(): Promise<number | null>;
  clearCache(): Promise<ClearOutcome>;
}

/** The dialogs of the page; each completes with true, false, or undefined for a tap outside. */
export interface SettingsDialogs {
  confirmClearCache(): Promise<DialogResult>;
  showUpdate(): Promise<DialogResult>;
  showUserAgreement(): Promise<DialogResult>;
  /** The share text went to the clipboard instead of a share sheet. */
  tellCopied(): void;
  /** A clear that did not delete everything says so. */
  tellNotCleared(outcome: Exclude<ClearOutcome, 'cleared'>): void;
}

export interface SettingsServices {
  settings: {
    isDownloadOnlyViaWifi(): boolean;
    setDownloadOnlyViaWifi(on: boolean): Promise<boolean>;
    setAutoSaveState(on: boolean): Promise<boolean>;
    getServerConfig(): ServerConfig | null;
  };
  host: { getAppBuildName(): Promise<string | null>; getAppBuildVersion(): Promise<number | null> };
  /** The configuration fetched afresh, once, not stored; null when the fetch failed. */
  fetchConfig: () => Promise<ServerConfig | null>;
  /** Null while the app has no cleaner: the page then shows and clears nothing. */
  cleaner: StoredDataCleaner | null;
  opener: UrlOpener;
  share: ShareSheet;
  dialogs: SettingsDialogs;
  strings: () => AppStrings;
  /** The build's support address, for a configuration without one. */
  supportAddress: string;
  exitApp: () => void;
  log: DevLog;
}

export interface SettingsState {
  /** Kept only in memory: on at every start. */
  interestBasedAds: boolean;
  downloadOnlyViaWifi: boolean;
  /** Bytes, as last measured. */
  cacheSize: number;
  /** Stored, but never read back: on at every start. */
  autoSaveState: boolean;
  buildName: string;
  appUrl: string;
}

/** What the page shows before anything was read: every switch on. */
export const initialSettingsState: SettingsState = {
  interestBasedAds: true,
  downloadOnlyViaWifi: true,
  cacheSize: 0,
  autoSaveState: true,
  buildName: '',
  appUrl: '',
};

export type ConfiguredLink = 'termsServiceUrl' | 'privacyUrl';

/** The settings page's state and actions, apart from any view. */
export class SettingsController {
  readonly state = new Observable<SettingsState>(initialSettingsState);
  private disposed = false;

  constructor(private readonly services: SettingsServices) {}

  /** Right after the page is made, and whenever what it reads from around it changes (the locale). */
  dependenciesChanged(): void {
    const { settings, host, log } = this.services;
    void this.measureCache();
    // A store that cannot be read leaves the switch as it is, rather than the page broken.
    try {
      this.state.update({ downloadOnlyViaWifi: settings.isDownloadOnlyViaWifi() });
    } catch (error) {
      log.write(String(error));
    }
    host.getAppBuildName().then(
      (name) => {
        if (typeof name === 'string' && !this.disposed) this.state.update({ buildName: name });
      },
      (error) => log.write(String(error)),
    );
    try {
      const config = settings.getServerConfig();
      if (config !== null) this.state.update({ appUrl: config.appUrl ?? '' });
    } catch (error) {
      log.write(String(error));
    }
  }

  async measureCache(): Promise<void> {
    const size = (await this.services.cleaner?.cacheSize()) ?? null;
    if (!this.disposed) this.state.update({ cacheSize: size ?? 0 });
  }

  setAutoSaveState(on: boolean): void {
    this.state.update({ autoSaveState: on });
    void this.services.settings.setAutoSaveState(on);
  }

  setInterestBasedAds(on: boolean): void {
    this.state.update({ interestBasedAds: on });
  }

  setDownloadOnlyViaWifi(on: boolean): void {
    this.state.update({ downloadOnlyViaWifi: on });
    void this.services.settings.setDownloadOnlyViaWifi(on);
  }

  /** After a clear the size is measured again, and what was kept is told. */
  async clearCache(): Promise<void> {
    const { dialogs, cleaner } = this.services;
    if ((await dialogs.confirmClearCache()) !== true || !cleaner) return;
    const outcome = await cleaner.clearCache();
    if (outcome !== 'cleared' && !this.disposed) dialogs.tellNotCleared(outcome);
    await this.measureCache();
  }

  /** Offers the update when the build is below the fetched minimum; the app's address opens however the dialog closed. */
  async checkUpdate(): Promise<void> {
    const { fetchConfig, host, log, dialogs } = this.services;
    const config = await fetchConfig();
    if (config === null) return;
    if (!(await buildBelowMinimum(host, log, config.minVersion))) return;
    await dialogs.showUpdate();
    if (config.appUrl) await openOutside(this.services.opener, config.appUrl, 'web');
  }

  async contactUs(): Promise<void> {
    const { settings, supportAddress, strings } = this.services;
    const address = settings.getServerConfig()?.supportEmail ?? supportAddress;
    const texts = strings();
    await openOutside(this.services.opener, mailLink(address, texts.emailSubject, texts.emailBody), 'mail');
  }

  /** "Disagree" ends the app; "Agree" or a tap outside changes nothing. */
  async showUserAgreement(): Promise<void> {
    if ((await this.services.dialogs.showUserAgreement()) === false) this.services.exitApp();
  }

  async share(): Promise<ShareOutcome> {
    const { share, strings, dialogs } = this.services;
    const { appUrl } = this.state.get();
    const texts = strings();
    const outcome = await share.share({
      text: `${texts.shareApp}\n${appUrl}`,
      subject: `${texts.downloadLink}\n${appUrl}`,
    });
    if (outcome === 'copied') dialogs.tellCopied();
    return outcome;
  }

  async openConfiguredLink(link: ConfiguredLink): Promise<void> {
    const url = this.services.settings.getServerConfig()?.[link];
    if (url) await openOutside(this.services.opener, url, 'web');
  }

  dispose(): void {
    this.disposed = true;
  }
}
