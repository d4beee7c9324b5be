import { Box, Typography } from '@mui/material';
import { NetworkImage } from '../../toolkit/images/NetworkImage';

/** The picture above a game grid, with its line of text; nothing at all without a picture. */
export function HeadBanner({
  headMsg,
  headIconPath,
}: {
  headMsg: string | null;
  headIconPath: string | null;
}) {
  if (headIconPath === null || headIconPath === '') return null;
  return (
    <Box
      data-testid="head-banner"
      sx={{ position: 'relative', height: 160, m: '10px 10px 0', borderRadius: '5px', overflow: 'hidden' }}
    >
      <NetworkImage url={headIconPath} style={{ position: 'absolute', inset: 0 }} />
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'flex-end',
          p: 1,
          background: 'linear-gradient(to bottom, rgba(0,0,0,0), rgba(0,0,0,0.5))',
        }}
      >
        <Typography sx={{ color: '#fff', fontSize: 18 }}>{headMsg ?? ''}</Typography>
      </Box>
    </Box>
  );
}
