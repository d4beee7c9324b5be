import ArrowBack from '@mui/icons-material/ArrowBack';
import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import { usePageStack } from '../toolkit/navigation/PageStack';

/** Stands where a page that has not been built yet will be, and says so plainly. */
export function NotBuiltPage({ title, what }: { title: string; what: string }) {
  const stack = usePageStack();
  return (
    <Box data-testid="not-built-page" sx={{ minHeight: '100%', bgcolor: 'background.default' }}>
      <AppBar position="static">
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label="Back" onClick={() => stack.pop()}>
            <ArrowBack />
          </IconButton>
          <Typography variant="h6" component="h1" noWrap>
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
      <NotBuiltTab what={what} />
    </Box>
  );
}

/** The same for a tab of the main page, which has no bar of its own. */
export function NotBuiltTab({ what }: { what: string }) {
  return (
    <Typography data-testid="not-built-tab" sx={{ p: 3 }} color="text.secondary">
      {what} is not built yet.
    </Typography>
  );
}
