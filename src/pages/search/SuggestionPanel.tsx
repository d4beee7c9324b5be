import { Box, ButtonBase, Divider, Typography } from '@mui/material';
import { keyframes } from '@mui/material/styles';
import { memo } from 'react';
import { Glyph } from '../toolkit/icons/Glyph';
import { insertMs, removeMs, type SuggestionRow } from './SuggestionRows';

// Grows to its height over the first two thirds and fades in over the time, both linear.
const grow = keyframes`
  0% { grid-template-rows: 0fr; opacity: 0; }
  66.6% { grid-template-rows: 1fr; }
  100% { grid-template-rows: 1fr; opacity: 1; }
`;
const shrink = keyframes`
  0% { grid-template-rows: 1fr; opacity: 1; }
  33.3% { grid-template-rows: 1fr; }
  100% { grid-template-rows: 0fr; opacity: 0; }
`;

// The glyph is switched in on its own, once, when its row is first drawn.
const glyphIn = keyframes`
  from { opacity: 0; }
  to { opacity: 1; }
`;
export const glyphInMs = 500;

const phaseAnimation: Record<SuggestionRow['phase'], string> = {
  entering: `${grow} ${insertMs}ms linear both`,
  shown: 'none',
  leaving: `${shrink} ${removeMs}ms linear both`,
};

export interface SuggestionPanelProps {
  rows: readonly SuggestionRow[];
  onTap: (name: string) => void;
}

/** The suggestions in a white card, each row growing in and shrinking out as the names change. */
export const SuggestionPanel = memo(function SuggestionPanel({ rows, onTap }: SuggestionPanelProps) {
  return (
    <Box sx={{ py: 2 }}>
      <Box
        data-testid="suggestion-panel"
        sx={{ bgcolor: '#FFFFFF', borderRadius: '8px', overflow: 'hidden', boxShadow: 'none' }}
      >
        {rows.map((row) => (
          <Box
            key={row.key}
            data-phase={row.phase}
            sx={{
              display: 'grid',
              animation: phaseAnimation[row.phase],
              pointerEvents: row.phase === 'leaving' ? 'none' : undefined,
            }}
          >
            <Box sx={{ overflow: 'hidden', minHeight: 0 }}>
              <ButtonBase
                onClick={() => onTap(row.text)}
                sx={{ width: '100%', p: 2, justifyContent: 'flex-start', textAlign: 'start' }}
              >
                <Box
                  data-testid="suggestion-glyph"
                  sx={{
                    width: 36,
                    display: 'flex',
                    flexShrink: 0,
                    animation: `${glyphIn} ${glyphInMs}ms linear both`,
                  }}
                >
                  <Glyph font="material" code={0xe314} color="action" />
                </Box>
                <Typography sx={{ ml: 2 }}>{row.text}</Typography>
              </ButtonBase>
              <Divider />
            </Box>
          </Box>
        ))}
      </Box>
    </Box>
  );
});
