/** The bar's label: the fraction (clamped to 0..1) as a whole percentage, halves rounded up. */
export function progressLabel(fraction: number): string {
  const clamped = Math.min(1, Math.max(0, Number.isNaN(fraction) ? 0 : fraction));
  return `${Math.round(clamped * 100)}%`;
}
