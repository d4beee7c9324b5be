/**
 * The host's average speed rounded for analytics: the number truncated to an integer, then
 * rounded down to a multiple of 1000 from 1000 on, of 100 from 100 and of 10 from 10
 * (1234.5 KB/s gives "1000 KB/s", 12345 KB/s "12000 KB/s"), with its unit.
 * Null for a text without a unit; a number that cannot be read counts as 0.
 */
export function avgSpeed(speedText: string): string | null {
  const parts = speedText.split(' ');
  if (parts.length < 2) return null;
  const read = Math.trunc(Number(parts[0]));
  const n = Number.isFinite(read) ? read : 0;
  const step = n >= 1000 ? 1000 : n >= 100 ? 100 : n >= 10 ? 10 : 1;
  return `${Math.trunc(n / step) * step} ${parts[1]}`;
}
