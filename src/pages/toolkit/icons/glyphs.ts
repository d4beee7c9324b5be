import type { SvgIconComponent } from '@mui/icons-material';
import AccountCircle from '@mui/icons-material/AccountCircle';
import Cached from '@mui/icons-material/Cached';
import Category from '@mui/icons-material/Category';
import CategoryOutlined from '@mui/icons-material/CategoryOutlined';
import CheckCircle from '@mui/icons-material/CheckCircle';
import ContactMail from '@mui/icons-material/ContactMail';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import Description from '@mui/icons-material/Description';
import Favorite from '@mui/icons-material/Favorite';
import FileDownload from '@mui/icons-material/FileDownload';
import FileDownloadDone from '@mui/icons-material/FileDownloadDone';
import GroupAdd from '@mui/icons-material/GroupAdd';
import History from '@mui/icons-material/History';
import Home from '@mui/icons-material/Home';
import MoreVert from '@mui/icons-material/MoreVert';
import Person from '@mui/icons-material/Person';
import PersonAdd from '@mui/icons-material/PersonAdd';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import PlayArrow from '@mui/icons-material/PlayArrow';
import PlaylistAdd from '@mui/icons-material/PlaylistAdd';
import PlaylistAddCheck from '@mui/icons-material/PlaylistAddCheck';
import PrivacyTip from '@mui/icons-material/PrivacyTip';
import QuestionMark from '@mui/icons-material/QuestionMark';
import RadioButtonUnchecked from '@mui/icons-material/RadioButtonUnchecked';
import SdStorage from '@mui/icons-material/SdStorage';
import Share from '@mui/icons-material/Share';
import ThumbDown from '@mui/icons-material/ThumbDown';
import ThumbDownOutlined from '@mui/icons-material/ThumbDownOutlined';
import ThumbUp from '@mui/icons-material/ThumbUp';
import ThumbUpOutlined from '@mui/icons-material/ThumbUpOutlined';
import ToggleOff from '@mui/icons-material/ToggleOff';
import ToggleOn from '@mui/icons-material/ToggleOn';
import Update from '@mui/icons-material/Update';
import WatchLater from '@mui/icons-material/WatchLater';
import Whatshot from '@mui/icons-material/Whatshot';
import WhatshotOutlined from '@mui/icons-material/WhatshotOutlined';
import Wifi from '@mui/icons-material/Wifi';
import WifiOff from '@mui/icons-material/WifiOff';
import type { ReactElement, ReactNode } from 'react';

/**
 * The fonts whose glyphs the pages name by code point: the material icon font, and the app's
 * own icon font. Each glyph is drawn as the SVG icon that means the same where it is used.
 */
export type GlyphFont = 'material' | 'app';

const materialGlyphs: ReadonlyMap<number, SvgIconComponent> = new Map([
  // Main page: bottom tabs (plain / selected) and the drawer.
  [0xe6e3, WhatshotOutlined],
  [0xf4c4, Whatshot],
  [0xe148, CategoryOutlined],
  [0xef37, Category],
  [0xe418, PersonOutlined],
  [0xf1fe, Person],
  [0xe172, FileDownload],
  // Search suggestions, and the selection marks of swipe cells (selected, not selected).
  [0xe314, History],
  [0xe04f, CheckCircle],
  [0xe1ed, RadioButtonUnchecked],
  // Settings rows.
  [0xe11f, Cached],
  [0xefa3, ToggleOn],
  [0xefa2, ToggleOff],
  [0xe593, Share],
  [0xe4b0, PrivacyTip],
  [0xe6e7, Wifi],
  [0xe6eb, WifiOff],
  [0xf476, Update],
  [0xe18a, ContactMail],
  [0xe1bf, Description],
  // Game detail pages: play later, like, dislike, installed state, file size, delete link.
  [0xe4cd, PlaylistAddCheck],
  [0xe4ce, PlaylistAdd],
  [0xe65b, ThumbUp],
  [0xf43e, ThumbUpOutlined],
  [0xe658, ThumbDown],
  [0xf43b, ThumbDownOutlined],
  [0xe26b, FileDownloadDone],
  [0xe26a, FileDownload],
  [0xf81b, SdStorage],
  [0xe26d, DeleteOutlined],
  // List items: the row's menu mark and the card's share button.
  [0xe404, MoreVert],
  [0xf3dc, Share],
]);

const appGlyphs: ReadonlyMap<number, SvgIconComponent> = new Map([
  // Drawer: the two further-account pictures and the entries.
  [0xe6d4, PersonAdd],
  [0xe690, GroupAdd],
  [0xe661, Home],
  [0xe67b, History],
  [0xe673, Favorite],
  [0xe6c1, WatchLater],
  // Game cards: play count and keep count.
  [0xe66d, PlayArrow],
  [0xe66a, Favorite],
]);

/** The code points the app knows in `font`. */
export function knownGlyphs(font: GlyphFont): readonly number[] {
  return [...(font === 'material' ? materialGlyphs : appGlyphs).keys()];
}

/** The icon of a glyph; a code point nobody mapped shows a question mark rather than nothing. */
export function glyphIcon(font: GlyphFont, codePoint: number): SvgIconComponent {
  return (font === 'material' ? materialGlyphs : appGlyphs).get(codePoint) ?? QuestionMark;
}

/** A themed icon as it is made: a memo around a forwarding component that wraps its shapes. */
type MadeIcon = { type: { render(props: object, ref: null): ReactElement<{ children?: ReactNode }> } };

/**
 * The shapes of a glyph's icon (its SVG children on a 24-unit square), for drawing it without
 * the themed icon component around them.
 */
export function glyphShapes(font: GlyphFont, codePoint: number): ReactNode {
  return iconShapes(glyphIcon(font, codePoint));
}

/** The shapes of a themed icon (its SVG children on a 24-unit square). */
export function iconShapes(icon: SvgIconComponent): ReactNode {
  return (icon as unknown as MadeIcon).type.render({}, null).props.children;
}

/** The default avatar of the drawer's account header, also an icon of the app's own. */
export const DefaultAvatarIcon = AccountCircle;
