import type { DevLog } from '../platform/log/DevLog';

/** The steps of start-up, each given by its service, so that the order can be tested on fakes. */
export interface StartUpSteps {
  log: DevLog;
  /** Allows only portrait up and portrait down; not awaited. */
  allowPortraitOnly(): Promise<void>;
  /** Opens the library's box store in the documents directory. */
  openLibrary(): Promise<void>;
  /** Initialises the background downloader with its default settings. */
  initBackgroundDownloader(): Promise<void>;
  /** A new 8-character random text. */
  randomString(): string;
  /** Creates the settings store and starts opening the preferences; settles when the opening has ended. */
  openSettings(first: string, second: string): Promise<unknown>;
  /** From here on calls from the host reach the app. */
  installHostCallHandler(): void;
  /** Hands the root view to the toolkit, with what the user should be told; may first wait for the views' code. */
  showRootView(notices: readonly string[]): void | Promise<void>;
}

export const LIBRARY_NOT_OPEN =
  'The game library could not be opened; history, collection and play later are not kept this time.';
export const LIBRARY_IN_OTHER_TAB = 'The game library is open in another tab; this tab works without it.';
export const DOWNLOADER_NOT_READY =
  'Background downloads could not be set up; they are not available this time.';

/**
 * The app's start, in its fixed order. A library or downloader that fails to open does not
 * stop it: the service stays in its not-open state, the error goes to the developer log and
 * the user is told once the main page is up. The root view waits for the settings store's
 * opening to end, so no page ever reads or writes a store that is still opening (the
 * platform has begun reading the preferences beside the library, so this wait is short).
 */
export async function startUp(steps: StartUpSteps): Promise<void> {
  const notices: string[] = [];
  void steps.allowPortraitOnly().catch((error: unknown) => steps.log.write(`Orientation: ${String(error)}`));
  try {
    await steps.openLibrary();
  } catch (error) {
    steps.log.write(`LibraryStore.init: ${describe(error)}`);
    notices.push(isLocked(error) ? LIBRARY_IN_OTHER_TAB : LIBRARY_NOT_OPEN);
  }
  try {
    await steps.initBackgroundDownloader();
  } catch (error) {
    steps.log.write(`Background downloader: ${describe(error)}`);
    notices.push(DOWNLOADER_NOT_READY);
  }
  const first = steps.randomString();
  const second = steps.randomString();
  const settingsOpening = steps.openSettings(first, second);
  steps.installHostCallHandler();
  await settingsOpening;
  await steps.showRootView(notices);
}

function isLocked(error: unknown): boolean {
  return (error as { code?: unknown } | null)?.code === 'locked';
}

function describe(error: unknown): string {
  return error instanceof Error && error.stack ? error.stack : String(error);
}
