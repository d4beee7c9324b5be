/**
 * One device pixel in CSS pixels: the thinnest line the display draws. Borders cannot be
 * that thin (browsers round them up to a whole CSS pixel), so hairlines are drawn as an
 * inset shadow of this spread.
 */
export function hairlineWidth(): number {
  const ratio = typeof window === 'undefined' ? 1 : window.devicePixelRatio;
  return ratio > 0 ? 1 / ratio : 1;
}
