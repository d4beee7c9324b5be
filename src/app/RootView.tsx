import { AppBar, Box, Toolbar, Typography } from '@mui/material';

/** Placeholder root view until the app shell lands: the themed frame the pages will live in. */
export function RootView() {
  return (
    <Box data-testid="app-root" sx={{ minHeight: '100vh', bgcolor: 'background.default' }}>
      <AppBar position="static" color="primary">
        <Toolbar>
          <Typography variant="h6" component="h1">
            Classic Games
          </Typography>
        </Toolbar>
      </AppBar>
    </Box>
  );
}
