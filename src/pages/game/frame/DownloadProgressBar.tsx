import { useTheme } from '@mui/material/styles';
import { progressLabel } from '../../../game/frame/progressLabel';
import { WaveProgressIndicator } from '../../controls/wave/WaveProgressIndicator';

/**
 * The wave bar with its centred percentage under the play button while a game downloads.
 * The page owns the value; the bar is only shown (and so only takes values) while downloading.
 */
export function DownloadProgressBar({ value }: { value: number }) {
  const theme = useTheme();
  return (
    <div
      data-testid="download-progress-bar"
      style={{ height: 30, padding: '0 30px', boxSizing: 'border-box', width: '100%' }}
    >
      <WaveProgressIndicator
        value={Math.min(1, Math.max(0, value))}
        backgroundColor="#fff"
        valueColor={theme.palette.primary.light}
        radius={8}
        centre={
          <span
            data-testid="download-progress-label"
            style={{ fontWeight: 700, fontSize: 15, color: theme.palette.text.primary }}
          >
            {progressLabel(value)}
          </span>
        }
      />
    </div>
  );
}
