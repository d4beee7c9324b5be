import { Button, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import type { ConfirmationTexts } from '../../../game/frame/confirmationTexts';
import type { Dialogs } from '../../toolkit/dialogs/Dialogs';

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
