import { Box, Button, IconButton, Typography } from '@mui/material';
import { memo } from 'react';
import { Glyph } from '../toolkit/icons/Glyph';
import { NetworkImage } from '../toolkit/images/NetworkImage';
import { Hero } from './Hero';
import { ItemCard } from './ItemCard';
import { lineClamp, oneLine } from './textStyles';

/** What the card reports: 1 for "Start", 2 for the icon button. */
export type GameStartAction = 1 | 2;

export interface GameStartCardProps {
  title: string;
  subtitle: string;
  imageUrl: string;
  onAction: (action: GameStartAction) => void;
}

/** A list card: the framed cover (2 shares), the texts (3), the two buttons (2). */
export const GameStartCard = memo(function GameStartCard(props: GameStartCardProps) {
  const { title, subtitle, imageUrl, onAction } = props;
  return (
    <ItemCard sx={{ display: 'flex', alignItems: 'stretch' }}>
      <Hero sx={{ flex: 2, border: '10px solid #fff', borderRadius: '15px', boxSizing: 'border-box' }}>
        <NetworkImage url={imageUrl} sx={{ position: 'absolute', inset: 0, borderRadius: '5px' }} />
      </Hero>
      <Box sx={{ flex: 3, minWidth: 0, py: 1.25, display: 'flex', flexDirection: 'column' }}>
        <Typography sx={{ fontSize: 15, ...oneLine }}>{title}</Typography>
        <Typography color="text.secondary" sx={{ fontSize: 12, ...lineClamp(3) }}>
          {subtitle}
        </Typography>
      </Box>
      <Box sx={{ flex: 2, display: 'flex', alignItems: 'flex-end', gap: 0.5, pb: 1.25, pr: 1 }}>
        <IconButton
          aria-label="Share"
          size="small"
          sx={{ flex: 1 }}
          onClick={(event) => {
            event.stopPropagation();
            onAction(2);
          }}
        >
          <Glyph font="material" code={0xf3dc} fontSize="small" />
        </IconButton>
        <Button
          variant="outlined"
          size="small"
          sx={{ flex: 2, minWidth: 0, px: 0.5, textTransform: 'none' }}
          onClick={(event) => {
            event.stopPropagation();
            onAction(1);
          }}
        >
          Start
        </Button>
      </Box>
    </ItemCard>
  );
});
