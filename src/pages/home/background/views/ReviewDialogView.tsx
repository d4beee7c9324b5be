import { Button, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import type { AppStrings } from '../../../../core/l10n/AppStrings';

export interface ReviewDialogViewProps {
  strings: AppStrings;
  /** How long the app has been running. */
  minutes: number;
  close: (result?: boolean) => void;
}

/** The store-review request: Review closes with true, Cancel with false. */
export function ReviewDialogView({ strings, minutes, close }: ReviewDialogViewProps) {
  return (
    <>
      <DialogTitle>{strings.review}</DialogTitle>
      <DialogContent>
        <Typography sx={{ fontSize: 18 }}>{strings.reviewMsg(minutes)}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(true)}>{strings.lookup('review', 'Review')}</Button>
        <Button onClick={() => close(false)}>{strings.cancel}</Button>
      </DialogActions>
    </>
  );
}
