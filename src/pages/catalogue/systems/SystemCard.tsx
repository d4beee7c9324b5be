import { Box, Paper, Typography } from '@mui/material';
import { memo } from 'react';
import type { SystemItem } from '../../../core/models/SystemItem';
import { argbToCss } from '../../items/argbColor';
import { SvgPicture } from '../../toolkit/images/SvgPicture';
import { parseCardColor, systemPicture } from './systemCard';

/** A system's coloured card: its picture over three quarters, its description below. */
export const SystemCard = memo(function SystemCard({ system }: { system: SystemItem }) {
  const colour = parseCardColor(system.cardColor);
  const description = system.description ?? '';
  return (
    <Paper
      elevation={15}
      sx={{
        height: '100%',
        borderRadius: '14px',
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        // Without a colour of its own the card keeps the plain surface of every card.
        ...(colour !== null && { bgcolor: argbToCss(colour) }),
      }}
    >
      <Box sx={{ flex: 3, minHeight: 0, p: 1.5 }}>
        <SvgPicture source={systemPicture(system)} label={description} />
      </Box>
      <Box sx={{ height: '1px', bgcolor: 'rgba(255,255,255,0.8)' }} />
      <Box
        sx={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', px: 1 }}
      >
        <Typography noWrap sx={{ color: '#fff', fontWeight: 500, textAlign: 'center' }}>
          {description}
        </Typography>
      </Box>
    </Paper>
  );
});
