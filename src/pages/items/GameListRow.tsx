import { Box, Typography } from '@mui/material';
import { memo } from 'react';
import { Glyph } from '../toolkit/icons/Glyph';
import { NetworkImage } from '../toolkit/images/NetworkImage';
import { Hero } from './Hero';
import { ItemCard } from './ItemCard';
import { lineClamp, oneLine } from './textStyles';

export interface GameListRowProps {
  title: string;
  subtitle: string;
  imageUrl: string;
}

/** A list row: the cover (1 share), title over subtitle (2), a chevron at the bottom right (1). */
export const GameListRow = memo(function GameListRow({ title, subtitle, imageUrl }: GameListRowProps) {
  return (
    <ItemCard sx={{ display: 'flex', p: 0.75, gap: 1 }}>
      <Hero sx={{ flex: 1, borderRadius: '5px' }}>
        <NetworkImage url={imageUrl} sx={{ position: 'absolute', inset: 0 }} />
      </Hero>
      <Box sx={{ flex: 2, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
        <Typography sx={{ fontSize: 15, ...lineClamp(2) }}>{title}</Typography>
        <Typography color="text.secondary" sx={{ fontSize: 12, ...oneLine }}>
          {subtitle}
        </Typography>
      </Box>
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'flex-end', justifyContent: 'flex-end' }}>
        <Glyph font="material" code={0xe404} color="action" />
      </Box>
    </ItemCard>
  );
});
