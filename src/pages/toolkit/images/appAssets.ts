import { assetPictures, assetUrl } from '../pictures/assetPictures';

/** The pictures the app ships in its asset folder, by the names the pages give them. */
const shipped: ReadonlySet<string> = new Set(Object.values(assetPictures));

const assetFolder = 'assets';

/**
 * The address of a shipped asset, or null for a name that is not one: a name that climbs out of
 * the asset folder, or names a file the app does not ship, never reaches another file.
 */
export function appAssetUrl(name: string): string | null {
  const segments = name.split('/');
  if (segments[0] !== assetFolder) return null;
  if (segments.some((s) => s === '' || s === '.' || s === '..' || /[\\%:?#]/.test(s))) return null;
  if (!shipped.has(name)) return null;
  return assetUrl(name);
}
