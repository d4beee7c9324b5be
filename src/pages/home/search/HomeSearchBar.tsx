import Menu from '@mui/icons-material/Menu';
import { Box, IconButton, Paper, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { useAppStrings } from '../../l10n/useAppStrings';
import type { SearchBarController } from './SearchBarController';

/** The bar's height below the status bar, in logical pixels. */
export const SEARCH_BAR_HEIGHT = 56;

/** The status-bar inset plus the bar: where the tab pages begin. */
export const searchBarTop = `calc(env(safe-area-inset-top, 0px) + ${SEARCH_BAR_HEIGHT}px)`;

export interface HomeSearchBarProps {
  controller: SearchBarController;
  currentTab: number;
  /** The bar's leading control while the bar is closed. */
  onOpenDrawer: () => void;
  /** The tab stack, which the bar lies over. */
  body: ReactNode;
}

/**
 * Where the main page's floating search bar goes. The search itself is not built yet: the bar
 * shows its menu control and says so, and lies over `body` as the real bar will. Its back
 * guard is `controller.handleBack`, which the main page asks before its own rule.
 */
export function HomeSearchBar({ controller, currentTab, onOpenDrawer, body }: HomeSearchBarProps) {
  const strings = useAppStrings();
  const hint = currentTab === 2 ? null : strings.search;
  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
      {body}
      <Paper
        square
        elevation={4}
        data-testid="search-bar"
        sx={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          height: searchBarTop,
          pt: 'env(safe-area-inset-top, 0px)',
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          px: 1,
          zIndex: 1,
        }}
      >
        <IconButton
          aria-label="Open navigation menu"
          onClick={() => (controller.isOpen ? controller.closeBar() : onOpenDrawer())}
        >
          <Menu />
        </IconButton>
        <Typography color="text.disabled" noWrap>
          {hint === null ? 'Search is not built yet' : `${hint}: not built yet`}
        </Typography>
      </Paper>
    </Box>
  );
}
