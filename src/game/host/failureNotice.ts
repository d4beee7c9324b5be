/** What the host's message says when the server had no such file. */
const NOT_FOUND_MARK = 'internal 404';

/** The status a failed task is reported under: "404" when the host's message names a missing file. */
export const failureStatus = (status: string, message: string): string =>
  message.includes(NOT_FOUND_MARK) ? '404' : status;

/** The fixed text the page shows for a failed download, by its status. */
export function failureText(status: string): string {
  switch (status) {
    case 'error':
      return 'Network error, reconnecting download...';
    case 'pre_allocate_failed':
      return 'Not enough disk space, please make sure there is enough disk space to download again';
    default:
      return 'Unknown error occurs in download please try again later';
  }
}
