/** The methods the host's download part answers: its download service's and unpacking. */
export const downloadMethods: ReadonlySet<string> = new Set([
  'add_download_task',
  'find_download_task',
  'enqueue_download_task',
  'cancel_download_task',
  'remove_download_task',
  'unarchive',
]);
