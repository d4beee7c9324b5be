import { Button, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import type { DialogRequest } from '../../pages/toolkit/dialogs/Dialogs';
import type { NetworkDialogContent } from './networkDialogContent';

/** The consent dialog's view: the download button closes it with true, cancel with false. */
export function NetworkDialog({
  content,
  close,
}: {
  content: NetworkDialogContent;
  close: (result?: boolean) => void;
}) {
  return (
    <>
      <DialogTitle>{content.title}</DialogTitle>
      <DialogContent>
        <Typography sx={{ fontSize: 18 }}>{content.body}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(true)}>{content.confirm}</Button>
        <Button onClick={() => close(false)}>{content.cancel}</Button>
      </DialogActions>
    </>
  );
}

/** The toolkit's request for the dialog; a tap outside closes it without a result. */
export const networkDialogRequest = (content: NetworkDialogContent): DialogRequest => ({
  render: (close) => <NetworkDialog content={content} close={close} />,
  dismissible: true,
});
