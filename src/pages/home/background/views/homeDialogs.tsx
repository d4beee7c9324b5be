import type { AppStrings } from '../../../../core/l10n/AppStrings';
import type { Dialogs } from '../../../toolkit/dialogs/Dialogs';
import { themedLazy } from '../../../toolkit/theme/themedLazy';
import type { HomeBackgroundUi } from '../HomeBackgroundUi';
import { DialogCloser } from './DialogCloser';

// Each view's code is fetched with its first dialog, not with the main page's first load; the
// dialog shows once it is in.
const UpdateDialogView = themedLazy(async () => (await import('./UpdateDialogView')).UpdateDialogView);
const ReviewDialogView = themedLazy(async () => (await import('./ReviewDialogView')).ReviewDialogView);
const NoticeDialogView = themedLazy(async () => (await import('./NoticeDialogView')).NoticeDialogView);

/** The background work's dialogs on the toolkit's dialogs, with the texts of `strings`. */
export function createHomeDialogs(dialogs: Dialogs, strings: AppStrings): HomeBackgroundUi {
  return {
    showUpdateDialog: (forced) =>
      dialogs.show({
        dismissible: !forced,
        render: (close) => <UpdateDialogView strings={strings} close={close} />,
      }),
    showReviewDialog: (minutes) =>
      dialogs.show({
        dismissible: true,
        render: (close) => <ReviewDialogView strings={strings} minutes={minutes} close={close} />,
      }),
    showNoticeDialog(notice, events) {
      const closer = new DialogCloser();
      const closed = dialogs.show({
        dismissible: true,
        render: (close) => (
          <NoticeDialogView notice={notice} events={events} strings={strings} close={close} closer={closer} />
        ),
      });
      void closed.finally(() => closer.end());
      return { closed, close: (result) => closer.close(result) };
    },
  };
}
