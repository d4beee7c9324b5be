import { memo } from 'react';
import { PlainGlyph } from '../toolkit/icons/PlainGlyph';
import { NetworkImage } from '../toolkit/images/NetworkImage';
import type { GameCardProps } from './gameCardProps';
import { Hero } from './Hero';
import { ItemCard } from './ItemCard';

/** A grid card: the cover with its counters (4 shares), the title (1), the subtitle (1). */
export const GameCard = memo(function GameCard(props: GameCardProps) {
  const { title, subtitle, imageUrl, playCount, keepCount, lastPlayTs } = props;
  return (
    <ItemCard className="game-card">
      <Hero className="game-card-cover">
        <NetworkImage url={imageUrl} fit="fill" className="item-cover" />
        <div data-part="cover-strip" className="game-card-strip">
          <span className="game-card-counters">
            <PlainGlyph font="app" code={0xe66d} label="Plays" className="game-card-counter-icon" />
            {` ${playCount} `}
            <PlainGlyph font="app" code={0xe66a} label="Kept" className="game-card-counter-icon" />
            {` ${keepCount} `}
          </span>
          <span className="game-card-time item-one-line">{lastPlayTs}</span>
        </div>
      </Hero>
      <p className="item-text game-card-title">
        <span>{title}</span>
      </p>
      <div className="game-card-foot">
        <p className="item-text item-secondary item-one-line game-card-subtitle">{subtitle}</p>
        <span className="item-end-icon">
          <PlainGlyph font="material" code={0xe404} className="game-card-end-glyph" />
        </span>
      </div>
    </ItemCard>
  );
});
