import { Box, Typography } from '@mui/material';
import { memo } from 'react';
import { Glyph } from '../toolkit/icons/Glyph';
import { NetworkImage } from '../toolkit/images/NetworkImage';
import { Hero } from './Hero';
import { ItemCard } from './ItemCard';
import { lineClamp, oneLine } from './textStyles';

export interface GameCardProps {
  title: string;
  subtitle: string;
  imageUrl: string;
  playCount: number;
  keepCount: number;
  lastPlayTs: string;
}

const counterIcon = { fontSize: 14, verticalAlign: 'middle' } as const;

/** A grid card: the cover with its counters (4 shares), the title (1), the subtitle (1). */
export const GameCard = memo(function GameCard(props: GameCardProps) {
  const { title, subtitle, imageUrl, playCount, keepCount, lastPlayTs } = props;
  return (
    <ItemCard sx={{ display: 'flex', flexDirection: 'column' }}>
      <Hero sx={{ flex: 4, minHeight: 0, borderRadius: '5px 5px 0 0' }}>
        <NetworkImage url={imageUrl} sx={{ position: 'absolute', inset: 0 }} />
        <Box
          data-part="cover-strip"
          sx={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            px: 0.5,
            pt: 2,
            pb: 0.25,
            display: 'flex',
            alignItems: 'center',
            color: '#fff',
            fontSize: 11,
            background: 'linear-gradient(to bottom, rgba(0,0,0,0), rgba(0,0,0,0.54))',
          }}
        >
          <Box component="span" sx={{ whiteSpace: 'pre', flexShrink: 0 }}>
            <Glyph font="app" code={0xe66d} aria-label="Plays" sx={counterIcon} />
            {` ${playCount} `}
            <Glyph font="app" code={0xe66a} aria-label="Kept" sx={counterIcon} />
            {` ${keepCount} `}
          </Box>
          <Box component="span" sx={{ ...oneLine, flex: 1, textAlign: 'right' }}>
            {lastPlayTs}
          </Box>
        </Box>
      </Hero>
      <Typography
        sx={{ flex: 1, minHeight: 0, px: 0.75, pt: 0.5, fontSize: 13, lineHeight: 1.2, ...lineClamp(2) }}
      >
        {title}
      </Typography>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', px: 0.75 }}>
        <Typography color="text.secondary" sx={{ width: '87.5%', fontSize: 11, ...oneLine }}>
          {subtitle}
        </Typography>
        <Box sx={{ width: '12.5%', display: 'flex', justifyContent: 'flex-end' }}>
          <Glyph font="material" code={0xe404} fontSize="small" color="action" />
        </Box>
      </Box>
    </ItemCard>
  );
});
