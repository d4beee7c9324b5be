import { createElement, type ReactNode } from 'react';
import { type IconName, iconShapes } from './iconShapes';

/**
 * The fonts whose glyphs the pages name by code point: the material icon font, and the app's
 * own icon font. Each glyph is drawn as the SVG icon that means the same where it is used.
 */
export type GlyphFont = 'material' | 'app';

const materialGlyphs: ReadonlyMap<number, IconName> = new Map([
  // Main page: bottom tabs (plain / selected) and the drawer.
  [0xe6e3, 'WhatshotOutlined'],
  [0xf4c4, 'Whatshot'],
  [0xe148, 'CategoryOutlined'],
  [0xef37, 'Category'],
  [0xe418, 'PersonOutlined'],
  [0xf1fe, 'Person'],
  [0xe172, 'FileDownload'],
  // Search suggestions, and the selection marks of swipe cells (selected, not selected).
  [0xe314, 'History'],
  [0xe04f, 'CheckCircle'],
  [0xe1ed, 'RadioButtonUnchecked'],
  // Settings rows.
  [0xe11f, 'Cached'],
  [0xefa3, 'ToggleOn'],
  [0xefa2, 'ToggleOff'],
  [0xe593, 'Share'],
  [0xe4b0, 'PrivacyTip'],
  [0xe6e7, 'Wifi'],
  [0xe6eb, 'WifiOff'],
  [0xf476, 'Update'],
  [0xe18a, 'ContactMail'],
  [0xe1bf, 'Description'],
  // Game detail pages: play later, like, dislike, installed state, file size, delete link.
  [0xe4cd, 'PlaylistAddCheck'],
  [0xe4ce, 'PlaylistAdd'],
  [0xe65b, 'ThumbUp'],
  [0xf43e, 'ThumbUpOutlined'],
  [0xe658, 'ThumbDown'],
  [0xf43b, 'ThumbDownOutlined'],
  [0xe26b, 'FileDownloadDone'],
  [0xe26a, 'FileDownload'],
  [0xf81b, 'SdStorage'],
  [0xe26d, 'DeleteOutlined'],
  // List items: the row's menu mark and the card's share button.
  [0xe404, 'MoreVert'],
  [0xf3dc, 'Share'],
]);

const appGlyphs: ReadonlyMap<number, IconName> = new Map([
  // Drawer: the two further-account pictures and the entries.
  [0xe6d4, 'PersonAdd'],
  [0xe690, 'GroupAdd'],
  [0xe661, 'Home'],
  [0xe67b, 'History'],
  [0xe673, 'Favorite'],
  [0xe6c1, 'WatchLater'],
  // Game cards: play count and keep count.
  [0xe66d, 'PlayArrow'],
  [0xe66a, 'Favorite'],
]);

/** The code points the app knows in `font`. */
export function knownGlyphs(font: GlyphFont): readonly number[] {
  return [...(font === 'material' ? materialGlyphs : appGlyphs).keys()];
}

/** The icon of a glyph; a code point nobody mapped shows a question mark rather than nothing. */
export function glyphIcon(font: GlyphFont, codePoint: number): IconName {
  return (font === 'material' ? materialGlyphs : appGlyphs).get(codePoint) ?? 'QuestionMark';
}

/** A glyph's shapes (its SVG children on a 24-unit square), drawn plain or inside a themed icon. */
export function glyphShapes(font: GlyphFont, codePoint: number): ReactNode {
  return drawIcon(glyphIcon(font, codePoint));
}

/** An icon's shapes as SVG elements. */
export function drawIcon(name: IconName): ReactNode {
  return iconShapes[name].map(([tag, attributes], i) => createElement(tag, { key: i, ...attributes }));
}
