import { isWebAddress } from '../../../base/webAddress';
import type { SystemItem } from '../../../core/models/SystemItem';
import { appAssetUrl } from '../../toolkit/images/appAssets';
import { assetPictures } from '../../toolkit/pictures/assetPictures';

/** The picture of a system without an icon of its own. */
export const defaultSystemIcon = assetPictures.arcadeSystem;

/**
 * The card's ARGB colour from the text of an integer (decimal, or hexadecimal after "0x"),
 * its low 32 bits; null when the text is not such a number.
 */
export function parseCardColor(text: string | null): number | null {
  if (text === null) return null;
  const digits = /^0x[0-9a-f]+$/i.test(text) ? text : /^-?[0-9]+$/.test(text) ? text : null;
  if (digits === null) return null;
  return Number(BigInt(digits) & 0xffffffffn);
}

/** Where the card's picture comes from: the network, or the app's own assets. */
export type SystemPicture = { from: 'network'; url: string } | { from: 'asset'; name: string };

/**
 * An http or https icon loads from the network, a picture the app ships from its assets;
 * anything else (no icon, an asset this build does not ship, another scheme) shows the
 * default picture rather than an empty card.
 */
export function systemPicture(system: SystemItem): SystemPicture {
  const icon = system.icon ?? '';
  if (isWebAddress(icon)) return { from: 'network', url: icon };
  return { from: 'asset', name: appAssetUrl(icon) === null ? defaultSystemIcon : icon };
}
