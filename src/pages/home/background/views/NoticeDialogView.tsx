import { Box, Button, DialogActions, DialogContent, DialogTitle } from '@mui/material';
import { type MouseEvent, useEffect } from 'react';
import type { AppStrings } from '../../../../core/l10n/AppStrings';
import type { AdPopup } from '../../../../core/models/AdPopup';
import { useLayoutScale } from '../../../toolkit/scaling/LayoutScale';
import { WebView } from '../../../toolkit/webview/WebView';
import type { NoticeDialogEvents } from '../HomeBackgroundUi';
import type { DialogCloser } from './DialogCloser';

/** What the web view posts to the "native" channel when it is made: deliberately not JSON. */
export const NOTICE_STARTUP_TEXT = 'notice view ready';

export interface NoticeDialogViewProps {
  notice: AdPopup;
  events: NoticeDialogEvents;
  strings: AppStrings;
  close: (result?: boolean) => void;
  closer: DialogCloser;
}

const keepInside = (event: MouseEvent) => event.stopPropagation();

/**
 * The service's notice: its page in a web view, its title as plain text. A tap on the dialog's
 * own surface closes it with no result; Ok hands on the notice's link and closes with true.
 */
export function NoticeDialogView({ notice, events, strings, close, closer }: NoticeDialogViewProps) {
  const scale = useLayoutScale();
  useEffect(() => closer.attach(close), [closer, close]);
  return (
    <Box onClick={() => close()}>
      <DialogTitle sx={{ whiteSpace: 'pre-wrap' }}>{`${notice.title ?? ''}  - AD`}</DialogTitle>
      <DialogContent sx={{ p: 0 }}>
        <Box
          onClick={keepInside}
          sx={{
            width: scale.screenWidth - scale.w(20),
            maxWidth: '100%',
            height: scale.h(900),
            mx: 'auto',
          }}
        >
          <WebView
            src={notice.url ?? ''}
            title={notice.title ?? ''}
            channels={{ native: events.onChannelMessage }}
            startupText={{ channel: 'native', text: NOTICE_STARTUP_TEXT }}
          />
        </Box>
      </DialogContent>
      <DialogActions>
        <Button
          sx={{ fontSize: 16 }}
          onClick={(event) => {
            event.stopPropagation();
            events.onOk();
            close(true);
          }}
        >
          {strings.ok}
        </Button>
      </DialogActions>
    </Box>
  );
}
