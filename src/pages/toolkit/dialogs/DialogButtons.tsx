import { Button, DialogActions } from '@mui/material';
import type { ReactNode } from 'react';

/**
 * The two shared actions of every two-button dialog: the affirmative one closes it with
 * true, the negative one with false.
 */
export function DialogButtons(props: {
  close: (result?: boolean) => void;
  affirmative: ReactNode;
  negative: ReactNode;
}) {
  return (
    <DialogActions>
      <Button onClick={() => props.close(false)}>{props.negative}</Button>
      <Button onClick={() => props.close(true)}>{props.affirmative}</Button>
    </DialogActions>
  );
}
