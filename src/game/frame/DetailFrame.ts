import { AdEvent, isFinishedEvent, isNoShowEvent } from '../../ads/AdEvents';
import { isWebAddress } from '../../base/webAddress';
import type { ServerConfig } from '../../core/models/ServerConfig';
import type { ShareOutcome } from '../../platform/share/ShareSheet';
import type { GameEntity } from '../../storage/library/GameEntity';
import type { GameArguments } from '../../storage/library/gameConversion';
import type { FrameServices } from './FrameServices';
import { FrameState } from './FrameState';

/** What the frame knows of the page's game. */
export interface FrameGame {
  /** The game under its library argument name: `{ nesGame }`, `{ j2meGame }` or `{ lemuroidGame }`. */
  readonly library: GameArguments;
  readonly name?: string | null;
  readonly tutorial?: string | null;
}

/** The play button's stop callback of one tap. */
export type StopLoading = () => void;

/** Starts the game at a path; its answer is not looked at. */
export type Launch = (path: string) => unknown;

/** The configuration's switches as the pages read them: a missing configuration has every switch off. */
export interface AdSwitches {
  showAdInLaunch: boolean;
  showAdInDownload: boolean;
  playGameWithNoAds: boolean;
}

/**
 * The behaviour shared by the three detail pages: library toggles, like and dislike, share,
 * tutorial, banner, the page's flags, the launch-ad rule and the download-ad choice. A page
 * keeps one for as long as it is open and closes it when it goes.
 */
export class DetailFrame {
  readonly state = new FrameState();
  /** The play button's stop callback kept from the last tap, for flows that outlive the tap. */
  stopLoading: StopLoading | null = null;

  constructor(
    readonly game: FrameGame,
    readonly services: FrameServices,
  ) {}

  get flags() {
    return this.state.get();
  }

  switches(): AdSwitches {
    const config: ServerConfig | null = this.services.serverConfig();
    return {
      showAdInLaunch: config?.showAdInLaunch === true,
      showAdInDownload: config?.showAdInDownload === true,
      playGameWithNoAds: config?.playGameWithNoAds === true,
    };
  }

  // Library

  /**
   * Run after every build: the toggles are set (never cleared) from the lists, and the game
   * enters the history when it is not there.
   */
  syncLibrary(): void {
    const { library } = this.services;
    const games = this.game.library;
    const playLater = library.findInPlayLater(games) !== null;
    const collected = library.findInCollection(games) !== null;
    this.state.update((f) => ({ playLater: f.playLater || playLater, collected: f.collected || collected }));
    if (library.findInHistory(games) === null) library.addToHistory(games);
  }

  /** False when the library stored nothing (it is not open in this tab): the toggle stays as it was. */
  toggleCollected(): boolean {
    const { library } = this.services;
    return this.toggleList('collected', {
      find: (games) => library.findInCollection(games),
      add: (games) => library.addToCollection(games),
      remove: (entry) => library.removeFromCollection(entry),
    });
  }

  /** False when the library stored nothing (it is not open in this tab): the toggle stays as it was. */
  togglePlayLater(): boolean {
    const { library } = this.services;
    return this.toggleList('playLater', {
      find: (games) => library.findInPlayLater(games),
      add: (games) => library.addToPlayLater(games),
      remove: (entry) => library.removeFromPlayLater(entry),
    });
  }

  /**
   * Takes the game out of the list when the flag is on (if it is there), else adds it; then
   * flips the flag, unless the library answered that it stored nothing.
   */
  private toggleList(
    flag: 'collected' | 'playLater',
    list: {
      find: (games: GameArguments) => GameEntity | null;
      add: (games: GameArguments) => unknown;
      remove: (entry: GameEntity) => unknown;
    },
  ): boolean {
    const games = this.game.library;
    let stored: unknown = true;
    if (this.flags[flag]) {
      const entry = list.find(games);
      if (entry) stored = list.remove(entry);
    } else stored = list.add(games);
    if (stored === null) return false;
    this.state.update((f) => ({ [flag]: !f[flag] }));
    return true;
  }

  toggleLiked(): void {
    this.state.update((f) => ({ liked: !f.liked, disliked: false }));
  }

  toggleDisliked(): void {
    this.state.update((f) => ({ disliked: !f.disliked, liked: false }));
  }

  // Share, tutorial, banner

  /** Shares the app's message and address; `shareAppText` is the looked-up "Share app". */
  share(shareAppText: string): Promise<ShareOutcome> {
    const text = `${shareAppText}\n${this.services.serverConfig()?.appUrl ?? ''}`;
    return this.services.share.share({ text, subject: text });
  }

  /** Opens the game's tutorial in the in-app browser; nothing without one or for a non-web address. */
  async openTutorial(): Promise<void> {
    const tutorial = this.game.tutorial;
    if (!tutorial || !isWebAddress(tutorial)) return;
    await this.services.opener.open(tutorial, 'inApp').catch((error) => this.logFailure(error));
  }

  /** Asks for a banner of this size; one that arrives after the page closed is given up at once. */
  loadBanner(width: number, height: number): void {
    const ads = this.services.ads();
    if (!ads) return;
    ads.buildBanner(width, height).then((banner) => {
      const previous = this.flags.banner;
      if (!this.state.update({ banner })) this.services.disposeBanner(banner);
      else if (previous !== banner) this.services.disposeBanner(previous);
    }, this.logFailure);
  }

  // Flags the page flows drive

  /** Without `redraw` the view shows the change at its next redraw. */
  setInstalled(installed: boolean, options?: { redraw?: boolean }): void {
    this.state.update({ installed }, options);
  }

  /** A bar that appears starts at 0 until the page sets a value. */
  setDownloading(downloading: boolean, options?: { redraw?: boolean }): void {
    this.state.update(
      (f) => ({ downloading, progress: downloading && !f.downloading ? 0 : f.progress }),
      options,
    );
  }

  /** Shows the fraction on the bar; dropped while no bar is shown. */
  setProgress(fraction: number): void {
    if (!this.flags.downloading) return;
    this.state.update({ progress: Math.min(1, Math.max(0, Number.isNaN(fraction) ? 0 : fraction)) });
  }

  // Events

  /** Logs an event with the host's country ("unknown" without one); nobody waits for it. */
  logEvent(name: string, params: Record<string, string> = {}): void {
    const { host } = this.services;
    host
      .getCountry()
      .then((country) => host.logEvent(name, { country: country ?? 'unknown', ...params }))
      .catch(this.logFailure);
  }

  /** Logs a game event: the country, the game's name, and `params`. */
  logGameEvent(name: string, params: Record<string, string> = {}): void {
    this.logEvent(name, { name: this.game.name ?? '', ...params });
  }

  // Ads around a launch and a download

  /**
   * Starts an installed game. With `showAdInLaunch` an interstitial comes first and the game
   * starts on its first event that lets a caller go on (any event with `playGameWithNoAds`);
   * an ad that shows nothing starts nothing. Either way the overlay and the button are reset,
   * and one tap starts the game at most once.
   */
  async launchWithAdRule(options: {
    path: string;
    startEvent: string;
    launch: Launch;
    stop: StopLoading;
  }): Promise<void> {
    const { path, startEvent, launch, stop } = options;
    this.logGameEvent(startEvent, { isFirst: 'false' });
    const finish = () => {
      this.services.overlay.hide();
      stop();
    };
    if (!this.switches().showAdInLaunch) {
      this.launch(launch, path);
      finish();
      return;
    }
    await this.interstitialThenOnce({
      passes: (event) => isFinishedEvent(event) || this.switches().playGameWithNoAds,
      onPass: () => {
        this.launch(launch, path);
        finish();
      },
      onNoShow: finish,
    });
  }

  /**
   * Shows an interstitial and runs `onPass` on the first event that passes, or `onNoShow` when
   * the ad ended without a show; at most one of them, once. Without an ads manager nothing can
   * be shown.
   */
  async interstitialThenOnce(options: {
    passes: (event: string) => boolean;
    onPass: () => void;
    onNoShow: () => void;
  }): Promise<void> {
    const { passes, onPass, onNoShow } = options;
    let settled = false;
    const callback = (event: string) => {
      if (settled) return;
      if (passes(event)) {
        settled = true;
        onPass();
      } else if (isNoShowEvent(event)) {
        settled = true;
        onNoShow();
      }
    };
    const ads = this.services.ads();
    if (!ads) return callback(AdEvent.showFailed);
    try {
      await ads.showInterstitial({ callback });
    } catch (error) {
      this.logFailure(error);
      callback(AdEvent.showFailed);
    }
  }

  /**
   * Once the download information is stored: with `showAdInDownload`, the watch-ad question,
   * then a rewarded ad (an interstitial when it showed nothing) or an interstitial, neither
   * waited for beyond the rewarded result. Then the download starts, unwaited, and the
   * button stays busy: its stop is kept for the download flow.
   */
  async downloadAdChoice(options: {
    askWatchAd: () => Promise<boolean>;
    startDownload: () => unknown;
    stop: StopLoading;
  }): Promise<void> {
    const { askWatchAd, startDownload, stop } = options;
    if (this.switches().showAdInDownload) {
      const ads = this.services.ads();
      const interstitial = () => void ads?.showInterstitial().catch(this.logFailure);
      if (await askWatchAd()) {
        const shown = await (ads?.showRewarded() ?? Promise.resolve(false)).catch(() => false);
        if (shown !== true) interstitial();
      } else interstitial();
    }
    this.fireAndForget(startDownload);
    this.stopLoading = stop;
  }

  /** Closing the page: the overlay goes, the banner is given up, and the state stops changing. */
  close(): void {
    this.services.overlay.hide();
    this.services.disposeBanner(this.flags.banner);
    this.state.update({ banner: null });
    this.state.close();
  }

  /** Takes a closed page up again (a view mounted a second time in development). */
  reopen(): void {
    this.state.reopen();
  }

  /** Starts the game; a failing host call is only logged. */
  launch(launch: Launch, path: string): void {
    this.fireAndForget(() => launch(path));
  }

  private fireAndForget(run: () => unknown): void {
    try {
      const done = run();
      if (done instanceof Promise) done.catch(this.logFailure);
    } catch (error) {
      this.logFailure(error);
    }
  }

  readonly logFailure = (error: unknown): void => {
    this.services.log.write(String(error));
  };
}
