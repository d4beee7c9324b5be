import { Button, IconButton } from '@mui/material';
import { memo } from 'react';
import { Glyph } from '../toolkit/icons/Glyph';
import { NetworkImage } from '../toolkit/images/NetworkImage';
import { Hero } from './Hero';
import { ItemCard } from './ItemCard';

/** What the card reports: 1 for "Start", 2 for the icon button. */
export type GameStartAction = 1 | 2;

export interface GameStartCardProps {
  title: string;
  subtitle: string;
  imageUrl: string;
  onAction: (action: GameStartAction) => void;
}

const shareButton = { flex: 1 } as const;
const startButton = { flex: 2, minWidth: 0, px: 0.5, textTransform: 'none' } as const;

/** A list card: the framed cover (2 shares), the texts (3), the two buttons (2). */
export const GameStartCard = memo(function GameStartCard(props: GameStartCardProps) {
  const { title, subtitle, imageUrl, onAction } = props;
  return (
    <ItemCard className="game-start-card">
      <Hero className="game-start-card-cover">
        <NetworkImage url={imageUrl} fit="fill" className="item-cover" />
      </Hero>
      <div className="game-start-card-texts">
        <p className="item-text item-one-line game-start-card-title">{title}</p>
        <p className="item-text item-secondary game-start-card-subtitle">{subtitle}</p>
      </div>
      <div className="game-start-card-actions">
        <IconButton
          aria-label="Share"
          size="small"
          sx={shareButton}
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
          sx={startButton}
          onClick={(event) => {
            event.stopPropagation();
            onAction(1);
          }}
        >
          Start
        </Button>
      </div>
    </ItemCard>
  );
});
