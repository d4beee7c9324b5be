/** An average speed as the host writes it: a number, one blank, a unit ("812.4 KB/s"). */
export function speedText(bytes: number, elapsedMs: number): string {
  const perSecond = elapsedMs > 0 ? (bytes * 1000) / elapsedMs : 0;
  const kilobytes = perSecond / 1024;
  return kilobytes >= 1024 ? `${(kilobytes / 1024).toFixed(1)} MB/s` : `${kilobytes.toFixed(1)} KB/s`;
}
