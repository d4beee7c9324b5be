import { AppBar, Box, Toolbar } from '@mui/material';

/**
 * What a pushed page shows while its code is still on the way: the bar it will have and the
 * page's background, so the page opens at once and fills in without a jump.
 */
export function PageSkeleton() {
  return (
    <Box
      data-testid="page-skeleton"
      aria-busy="true"
      sx={{ minHeight: '100%', bgcolor: 'background.default' }}
    >
      <AppBar position="static">
        <Toolbar />
      </AppBar>
    </Box>
  );
}
