import { Box, type SxProps, type Theme } from '@mui/material';
import { type ReactNode, useState } from 'react';

let lastIdentity = 0;

/**
 * Marks the element that flies between pages. Its tag is "id" and a number of this item
 * instance alone, so two items that show the same game never share a tag.
 */
export function Hero({ children, sx }: { children: ReactNode; sx?: SxProps<Theme> }) {
  const [tag] = useState(() => `id${++lastIdentity}`);
  return (
    <Box data-hero={tag} sx={{ position: 'relative', overflow: 'hidden', ...sx }}>
      {children}
    </Box>
  );
}
