import type { AppStrings } from '../../core/l10n/AppStrings';

/** What a two-button confirmation dialog says. */
export interface ConfirmationTexts {
  title: string;
  content: string;
  /** The first button: closes with true. */
  yes: string;
  /** The second button: closes with false. */
  no: string;
  /** The content's font size in logical pixels; 18 unscaled unless given. */
  contentFontSize?: number;
}

type Texts = Pick<
  AppStrings,
  'tips' | 'watchAdAccelerated' | 'ok' | 'cancel' | 'deleteGame' | 'clearGameCacheFiles' | 'delete'
>;

/** The watch-ad dialog before a download: "Ok" is true. */
export const watchAdTexts = (strings: Texts): ConfirmationTexts => ({
  title: strings.tips,
  content: `${strings.watchAdAccelerated}?`,
  yes: strings.ok,
  no: strings.cancel,
});

/** The delete dialog of the NES and host-emulator pages: "Delete" is true. */
export const deleteGameTexts = (strings: Texts): ConfirmationTexts => ({
  title: strings.deleteGame,
  content: strings.clearGameCacheFiles,
  yes: strings.delete,
  no: strings.cancel,
});
