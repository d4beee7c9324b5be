import { Box, Button, Typography } from '@mui/material';
import { memo } from 'react';
import type { AppStrings } from '../../core/l10n/AppStrings';
import { useAppStrings } from '../../core/l10n/AppStrings';
import { BackgroundTaskStatus } from '../../platform/downloader/BackgroundDownloader';
import { argbToCss } from './argbColor';
import { Hero } from './Hero';
import { ItemCard } from './ItemCard';
import { lineClamp } from './textStyles';

export interface DownloadTaskRowProps {
  /** The task's display name, its status suffix included. */
  name: string;
  /** The avatar's ARGB colour. */
  color: number;
  status: BackgroundTaskStatus;
  /** Called with 0 when the button is pressed. */
  onAction: (action: 0) => void;
}

/** The button's label for a task status; empty for a finished task, which has no button. */
export function downloadTaskLabel(status: BackgroundTaskStatus, strings: AppStrings): string {
  switch (status) {
    case BackgroundTaskStatus.complete:
      return '';
    case BackgroundTaskStatus.paused:
      return strings.startDownload;
    case BackgroundTaskStatus.failed:
    case BackgroundTaskStatus.canceled:
      return strings.downloadAgain;
    default:
      return strings.pause;
  }
}

/** A download row: a coloured letter avatar (1 share), the name with its action button (2). */
export const DownloadTaskRow = memo(function DownloadTaskRow({
  name,
  color,
  status,
  onAction,
}: DownloadTaskRowProps) {
  const label = downloadTaskLabel(status, useAppStrings());
  const initial = Array.from(name)[0] ?? '';
  return (
    <ItemCard className="task-row">
      <Hero className="task-row-avatar" style={{ backgroundColor: argbToCss(color) }}>
        <Typography variant="h6" component="span" sx={{ color: '#fff' }}>
          {initial}
        </Typography>
      </Hero>
      <Box
        sx={{
          flex: 2,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          gap: 0.5,
        }}
      >
        <Typography sx={{ fontSize: 14, ...lineClamp(2) }}>{name}</Typography>
        {label !== '' && (
          <Button
            variant="outlined"
            size="small"
            sx={{
              alignSelf: 'flex-start',
              borderWidth: 2,
              borderColor: 'primary.main',
              '&:hover': { borderWidth: 2 },
            }}
            onClick={(event) => {
              event.stopPropagation();
              onAction(0);
            }}
          >
            {label}
          </Button>
        )}
      </Box>
    </ItemCard>
  );
});
