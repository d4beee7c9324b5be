import { Box } from '@mui/material';
import type { SwipeAction } from '../controls/swipe/SwipeAction';
import { SwipeActionCell } from '../controls/swipe/SwipeActionCell';
import { GameListRow } from '../items/GameListRow';
import { rowKeys } from '../search/SuggestionRows';

/** What a row shows of its record. */
export interface GameRowTexts {
  title: string | null;
  subtitle: string | null;
  imageUrl: string | null;
}

export interface GameRowListProps<T> {
  items: readonly T[];
  /** The record's value: equal records share it, and their occurrence tells them apart. */
  identityOf: (item: T) => string;
  textsOf: (item: T) => GameRowTexts;
  onTap: (item: T) => void;
  actionsOf?: (item: T) => readonly SwipeAction[];
}

/**
 * Game rows in one column, each a quarter as high as it is wide, 3 apart and 5 from the
 * edges, each in a swipe cell keyed by its record, so a removed row takes its cell with it.
 */
export function GameRowList<T>({ items, identityOf, textsOf, onTap, actionsOf }: GameRowListProps<T>) {
  const keys = rowKeys(items.map(identityOf));
  return (
    <Box data-testid="game-rows" sx={{ p: '5px', display: 'flex', flexDirection: 'column', gap: '3px' }}>
      {items.map((item, i) => {
        const texts = textsOf(item);
        const actions = actionsOf?.(item);
        return (
          <SwipeActionCell key={keys[i]} cellKey={keys[i]!} {...(actions ? { actions } : {})}>
            <Box
              role="button"
              tabIndex={0}
              onClick={() => onTap(item)}
              sx={{ aspectRatio: '4', cursor: 'pointer' }}
            >
              <GameListRow
                title={texts.title ?? ''}
                subtitle={texts.subtitle ?? ''}
                imageUrl={texts.imageUrl ?? ''}
              />
            </Box>
          </SwipeActionCell>
        );
      })}
    </Box>
  );
}
