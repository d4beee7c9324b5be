import { loadTheme } from './theme/Themed';

/**
 * The code of dialogs and snack bars, and of the theme they are drawn in, left out of the page's
 * first load. The main page fetches it once its first content is drawn, so that it is at hand
 * before any page needs it.
 */
export const feedbackCode = {
  theme: loadTheme,
  dialog: () => import('@mui/material/Dialog'),
  snackbar: () => import('@mui/material/Snackbar'),
  topSnackBar: () => import('./feedback/TopSnackBar'),
};

export function prefetchFeedbackCode(): void {
  for (const load of Object.values(feedbackCode)) void load().catch(() => {});
}
