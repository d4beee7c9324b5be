import { memo } from 'react';
import { PlainGlyph } from '../toolkit/icons/PlainGlyph';
import { NetworkImage } from '../toolkit/images/NetworkImage';
import { Hero } from './Hero';
import { ItemCard } from './ItemCard';

export interface GameListRowProps {
  title: string;
  subtitle: string;
  imageUrl: string;
}

/** A list row: the cover (1 share), title over subtitle (2), a chevron at the bottom right (1). */
export const GameListRow = memo(function GameListRow({ title, subtitle, imageUrl }: GameListRowProps) {
  return (
    <ItemCard className="game-list-row">
      <Hero className="game-list-row-cover">
        <NetworkImage url={imageUrl} fit="fill" className="item-cover" />
      </Hero>
      <div className="game-list-row-texts">
        <p className="item-text game-list-row-title">{title}</p>
        <p className="item-text item-secondary item-one-line game-list-row-subtitle">{subtitle}</p>
      </div>
      <span className="item-end-icon game-list-row-end">
        <PlainGlyph font="material" code={0xe404} />
      </span>
    </ItemCard>
  );
});
