import { Paper, type SxProps, type Theme } from '@mui/material';
import type { ReactNode } from 'react';

/** The white card every list item sits on: faint elevation, corners rounded 5, no border. */
export function ItemCard({ children, sx }: { children: ReactNode; sx?: SxProps<Theme> }) {
  return (
    <Paper
      elevation={0}
      sx={{
        bgcolor: '#fff',
        borderRadius: '5px',
        boxShadow: '0 0.5px 1.5px rgba(0,0,0,0.2)',
        overflow: 'hidden',
        width: '100%',
        height: '100%',
        boxSizing: 'border-box',
        ...sx,
      }}
    >
      {children}
    </Paper>
  );
}
