import type { AdEventCallback } from '../../ads/AdEvents';
import type { BannerView } from '../../ads/banners/BannerView';
import type { ServerConfig } from '../../core/models/ServerConfig';
import type { DevLog } from '../../platform/log/DevLog';
import type { UrlOpener } from '../../platform/opener/UrlOpener';
import type { ShareSheet } from '../../platform/share/ShareSheet';
import type { GameEntity } from '../../storage/library/GameEntity';
import type { GameArguments } from '../../storage/library/gameConversion';

/**
 * The library lists as the detail pages use them (the library store's own operations). A
 * change answers null when the library is not open (another tab holds it) and stored nothing.
 */
export interface LibraryLists {
  findInPlayLater(games: GameArguments): GameEntity | null;
  addToPlayLater(games: GameArguments): unknown;
  removeFromPlayLater(entry: GameEntity): unknown;
  findInCollection(games: GameArguments): GameEntity | null;
  addToCollection(games: GameArguments): unknown;
  removeFromCollection(entry: GameEntity): unknown;
  findInHistory(games: GameArguments): GameEntity | null;
  addToHistory(games: GameArguments): unknown;
}

/** The host calls every detail page makes (the host bridge's own operations). */
export interface FrameHost {
  getCountry(): Promise<string | null>;
  logEvent(name: string, params?: Record<string, string> | null): Promise<unknown>;
}

/** The ads manager as the detail pages use it. */
export interface FrameAds {
  showInterstitial(options?: { callback?: AdEventCallback | null }): Promise<boolean>;
  showRewarded(options?: { callback?: AdEventCallback | null }): Promise<boolean>;
  buildBanner(width: number, height: number): Promise<BannerView | null>;
}

/** The app-wide modal loading overlay. */
export interface Overlay {
  show(): void;
  hide(): void;
}

/** Everything a detail page's logic reaches outside itself, handed in by its view (or a test). */
export interface FrameServices {
  library: LibraryLists;
  host: FrameHost;
  /** The stored server configuration, read at the moment of use; null when there is none. */
  serverConfig(): ServerConfig | null;
  /** The process-wide ads manager; null until the main page has set it up. */
  ads(): FrameAds | null;
  disposeBanner(banner: BannerView | null): void;
  share: ShareSheet;
  opener: UrlOpener;
  overlay: Overlay;
  log: DevLog;
}
