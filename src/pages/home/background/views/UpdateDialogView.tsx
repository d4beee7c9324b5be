import { Button, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import type { AppStrings } from '../../../../core/l10n/AppStrings';

export interface UpdateDialogViewProps {
  strings: AppStrings;
  close: (result?: boolean) => void;
}

/** "A new version": Update closes with true, Cancel with false. */
export function UpdateDialogView({ strings, close }: UpdateDialogViewProps) {
  return (
    <>
      <DialogTitle>{strings.notify}</DialogTitle>
      <DialogContent>
        <Typography sx={{ fontSize: 16 }}>{strings.newVersionDetected}</Typography>
      </DialogContent>
      <DialogActions>
        <Button sx={{ fontSize: 16 }} onClick={() => close(true)}>
          {strings.update}
        </Button>
        <Button sx={{ fontSize: 16 }} onClick={() => close(false)}>
          {strings.lookup('cancel', 'Cancel')}
        </Button>
      </DialogActions>
    </>
  );
}
