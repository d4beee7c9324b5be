import { Button, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import type { AppStrings } from '../../core/l10n/AppStrings';
import type { Dialogs } from '../../pages/toolkit/dialogs/Dialogs';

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

/** The pages' two-button dialog: true only for the first button; any other close is false. */
export async function askConfirmation(dialogs: Dialogs, texts: ConfirmationTexts): Promise<boolean> {
  const result = await dialogs.show({
    render: (close) => (
      <>
        <DialogTitle>{texts.title}</DialogTitle>
        <DialogContent>
          <Typography sx={{ fontSize: texts.contentFontSize ?? 18 }}>{texts.content}</Typography>
        </DialogContent>
        <DialogActions>
          <Button sx={{ textTransform: 'none' }} onClick={() => close(true)}>
            {texts.yes}
          </Button>
          <Button sx={{ textTransform: 'none' }} onClick={() => close(false)}>
            {texts.no}
          </Button>
        </DialogActions>
      </>
    ),
  });
  return result === true;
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
