import ArrowBack from '@mui/icons-material/ArrowBack';
import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { useAppStrings } from '../../../core/l10n/AppStrings';
import { appDownloadManagerServices } from '../../../game/manager/appDownloadManagerServices';
import { DownloadManager } from '../../../game/manager/DownloadManager';
import { downloadRow, rowKeys } from '../../../game/manager/downloadRows';
import { swipeAction } from '../../controls/swipe/SwipeAction';
import { SwipeActionCell } from '../../controls/swipe/SwipeActionCell';
import { DownloadTaskRow } from '../../items/DownloadTaskRow';
import { usePageStack } from '../../toolkit/navigation/PageStack';
import { usePagePorts } from '../../toolkit/PagePorts';

/** The host download tasks the app started, with pause, resume and delete per row. */
export function DownloadManagerPage() {
  const strings = useAppStrings();
  const stack = usePageStack();
  const { clock, log } = usePagePorts();
  const [manager] = useState(
    () =>
      new DownloadManager(
        appDownloadManagerServices({
          lookup: (key, english) => strings.lookup(key, english),
          log,
          later: (run) => void clock.after(0, run),
        }),
      ),
  );
  useEffect(() => {
    manager.open();
    return () => manager.close();
  }, [manager]);
  const entries = useSyncExternalStore(manager.subscribe, manager.entries, manager.entries);
  const keys = rowKeys(entries);
  const lookup = (key: string, english: string) => strings.lookup(key, english);

  return (
    <Box
      data-testid="download-manager-page"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
    >
      <AppBar position="static">
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label="Back" onClick={() => stack.pop()}>
            <ArrowBack />
          </IconButton>
          <Typography variant="h6" component="h1">
            {strings.downloadManager}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        {entries.map((entry, i) => {
          const row = downloadRow(entry, lookup);
          return (
            <SwipeActionCell
              key={keys[i]}
              cellKey={keys[i]!}
              actions={[swipeAction(() => void manager.delete(entry), strings.delete)]}
            >
              <Box data-testid="download-task" sx={{ px: 1, py: 0.5 }}>
                <DownloadTaskRow
                  name={row.name}
                  color={row.color}
                  status={row.status}
                  onAction={() => void manager.act(entry)}
                />
              </Box>
            </SwipeActionCell>
          );
        })}
      </Box>
      <Box sx={{ height: 78, flexShrink: 0 }} />
    </Box>
  );
}
