/*
 * Draws the content of the main page's drawer: a scrolling list with the account header on top,
 * and a fixed strip below it. A table of entries, built from the localised strings, decides how
 * each row looks and acts. A row with a page factory pushes the page it makes onto the page stack;
 * the row without one is shown as selected and calls `onClose`. The header only displays the two
 * texts it is given, over its picture.
 */
import {
  Avatar,
  Box,
  Divider,
  List,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Typography,
} from '@mui/material';
import { grey } from '@mui/material/colors';
import type { ReactElement } from 'react';
import { useAppStrings } from '../../core/l10n/AppStrings';
import type { LibraryListName } from '../../storage/library/LibraryProfile';
import { downloadManagerPage } from '../slots/downloadManagerPage';
import { libraryPage } from '../slots/libraryPage';
import { Glyph } from '../toolkit/icons/Glyph';
import type { GlyphFont } from '../toolkit/icons/glyphs';
import { usePageStack } from '../toolkit/navigation/PageStack';
import { assetPictures, assetUrl } from '../toolkit/pictures/assetPictures';

/**
 * One row of the drawer. `code` picks the glyph within `font` and is also the row's React key, so
 * it must differ between entries even when their fonts differ.
 */
interface Entry {
  title: string;
  font: GlyphFont;
  code: number;
  /** The page it pushes; none for the entry of the main page itself. */
  page: (() => ReactElement) | null;
}

/**
 * The main page's drawer: the account header, the entries to the library's lists and the
 * download manager. Pushing a page leaves the drawer open, so it is there on the way back.
 */
export function HomeDrawer({ onClose }: { onClose: () => void }) {
  const strings = useAppStrings();
  const stack = usePageStack();
  // Gives back a factory, not a page: `library('history')` makes no element until its row is
  // tapped.
  const library = (kind: LibraryListName) => () => libraryPage(kind);
  // Built on each render, so the titles follow the current locale; the order here is the order on
  // screen.
  const entries: Entry[] = [
    { title: strings.home, font: 'app', code: 0xe661, page: null },
    { title: strings.history, font: 'app', code: 0xe67b, page: library('history') },
    { title: strings.collection, font: 'app', code: 0xe673, page: library('collect') },
    { title: strings.playLater, font: 'app', code: 0xe6c1, page: library('playLater') },
    { title: strings.downloadManager, font: 'material', code: 0xe172, page: downloadManagerPage },
  ];
  // In a column flex parent, the list takes the free height and scrolls alone, while the last
  // divider and the 50-pixel box keep their place beneath it.
  return (
    <>
      <List disablePadding sx={{ flex: 1, overflowY: 'auto' }}>
        <AccountHeader name={strings.noLogin} line={strings.click2Login} />
        {entries.map((entry) => (
          <ListItemButton
            key={entry.code}
            selected={entry.page === null}
            onClick={() => {
              // The main page already lies under the drawer, so its own entry only has to close
              // it.
              if (entry.page === null) onClose();
              else void stack.push(entry.page());
            }}
          >
            <ListItemIcon>
              <Glyph font={entry.font} code={entry.code} />
            </ListItemIcon>
            <ListItemText primary={entry.title} />
          </ListItemButton>
        ))}
        <Divider sx={{ borderColor: grey[300] }} />
      </List>
      <Divider sx={{ borderColor: grey[300] }} />
      <Box sx={{ height: 50, flexShrink: 0 }} />
    </>
  );
}

/**
 * The top padding adds the safe-area inset to 16 pixels, so the picture reaches the screen's edge
 * while the avatar stays clear of a notch.
 */
function AccountHeader({ name, line }: { name: string; line: string }) {
  return (
    <Box
      component="header"
      sx={{
        bgcolor: 'primary.main',
        backgroundImage: `url(${assetUrl(assetPictures.drawerHeader)})`,
        backgroundSize: 'contain',
        backgroundPosition: 'right bottom',
        backgroundRepeat: 'no-repeat',
        mb: 1,
        px: 2,
        pt: 'calc(env(safe-area-inset-top, 0px) + 16px)',
        pb: 1,
        color: '#fff',
      }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start' }}>
        <Avatar src={assetUrl(assetPictures.defaultAvatar)} alt="" sx={{ width: 72, height: 72 }} />
        <Box sx={{ display: 'flex', gap: 2 }}>
          {[0xe6d4, 0xe690].map((code) => (
            <Avatar key={code} sx={{ width: 40, height: 40, bgcolor: 'primary.dark' }}>
              <Glyph font="app" code={code} sx={{ fontSize: 20, color: '#fff' }} />
            </Avatar>
          ))}
        </Box>
      </Box>
      <Typography sx={{ fontSize: 17, fontWeight: 500, mt: 1.5 }}>{name}</Typography>
      <Typography sx={{ color: grey[300], fontSize: 14 }}>{line}</Typography>
    </Box>
  );
}
