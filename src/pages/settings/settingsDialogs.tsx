import { DialogContent, DialogTitle, Typography } from '@mui/material';
import type { AppStrings } from '../../core/l10n/AppStrings';
import { DialogButtons } from '../toolkit/dialogs/DialogButtons';
import type { Dialogs } from '../toolkit/dialogs/Dialogs';
import type { SnackBars } from '../toolkit/feedback/SnackBars';
import type { SettingsDialogs } from './SettingsController';

const COPIED_TEXT = 'Copied to the clipboard';
/** What a clear that could not delete everything says. */
export const NOT_CLEARED_TEXTS = {
  keptInUse: 'Files in use (a download under way) were kept; everything else was deleted.',
  failed: 'The game files could not be cleared.',
} as const;

interface TwoButtonTexts {
  title: string;
  text: string;
  textSize: number;
  affirmative: string;
  negative: string;
  buttonSize?: number;
}

/** A dialog a tap outside closes without a result. */
function twoButtonDialog(dialogs: Dialogs, texts: TwoButtonTexts) {
  const button = (label: string) =>
    texts.buttonSize === undefined ? label : <span style={{ fontSize: texts.buttonSize }}>{label}</span>;
  return dialogs.show({
    dismissible: true,
    render: (close) => (
      <>
        <DialogTitle>{texts.title}</DialogTitle>
        <DialogContent>
          <Typography sx={{ fontSize: texts.textSize, whiteSpace: 'pre-line' }}>{texts.text}</Typography>
        </DialogContent>
        <DialogButtons
          close={close}
          affirmative={button(texts.affirmative)}
          negative={button(texts.negative)}
        />
      </>
    ),
  });
}

/** The settings page's dialogs on the toolkit's, with the texts of the moment they open. */
export function settingsDialogs(
  dialogs: Dialogs,
  snackBars: SnackBars,
  strings: () => AppStrings,
): SettingsDialogs {
  const cancel = () => strings().lookup('cancel', 'Cancel');
  return {
    confirmClearCache: () =>
      twoButtonDialog(dialogs, {
        title: strings().deleteCacheFiles,
        text: strings().clearGameCacheFiles,
        textSize: 18,
        affirmative: strings().delete,
        negative: cancel(),
      }),
    showUpdate: () =>
      twoButtonDialog(dialogs, {
        title: strings().notify,
        text: strings().newVersionDetected,
        textSize: 16,
        affirmative: strings().update,
        negative: cancel(),
        buttonSize: 16,
      }),
    showUserAgreement: () =>
      twoButtonDialog(dialogs, {
        title: strings().lookup('userAgreement', 'User Agreement'),
        text: strings().userAgreementDescription,
        textSize: 16,
        affirmative: strings().agree,
        negative: strings().disagree,
        buttonSize: 16,
      }),
    tellCopied: () => snackBars.show({ text: COPIED_TEXT }),
    tellNotCleared: (outcome) => snackBars.show({ text: NOT_CLEARED_TEXTS[outcome] }),
  };
}
