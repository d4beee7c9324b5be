import { Box } from '@mui/material';
import { type ReactNode, useEffect, useRef, useState } from 'react';

export interface TabViewProps {
  /** One page per tab, made when its tab is first shown; from then on it stays mounted off screen. */
  pages: readonly { key: string; node: ReactNode }[];
  selected: number;
  onSelect(index: number): void;
}

/**
 * Pages side by side, swiped between with a finger or a horizontal trackpad stroke (native
 * scrolling snapped to whole pages), and moved to when the selection changes.
 */
export function TabView({ pages, selected, onSelect }: TabViewProps) {
  const strip = useRef<HTMLDivElement>(null);
  const shown = useRef(selected);
  const [visited, setVisited] = useState<ReadonlySet<string>>(() => new Set());
  const selectedKey = pages[selected]?.key;
  if (selectedKey !== undefined && !visited.has(selectedKey)) setVisited(new Set(visited).add(selectedKey));

  useEffect(() => {
    const element = strip.current;
    if (!element || element.clientWidth === 0) return;
    const target = selected * element.clientWidth;
    if (Math.abs(element.scrollLeft - target) < 1) return;
    shown.current = selected;
    element.scrollTo({ left: target, behavior: 'smooth' });
  }, [selected]);

  const onScroll = () => {
    const element = strip.current;
    if (!element || element.clientWidth === 0) return;
    const index = Math.round(element.scrollLeft / element.clientWidth);
    // Report a page only once the strip rests on it, not while it passes by.
    if (Math.abs(element.scrollLeft - index * element.clientWidth) > 1) return;
    if (index !== shown.current) {
      shown.current = index;
      onSelect(index);
    } else if (index === selected) shown.current = selected;
  };

  return (
    <Box
      ref={strip}
      data-testid="tab-view"
      onScroll={onScroll}
      sx={{
        display: 'flex',
        flex: 1,
        minHeight: 0,
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        overscrollBehaviorX: 'contain',
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
      }}
    >
      {pages.map((page, i) => (
        <Box
          key={page.key}
          role="tabpanel"
          aria-hidden={i !== selected}
          sx={{
            flex: '0 0 100%',
            width: '100%',
            height: '100%',
            scrollSnapAlign: 'start',
            scrollSnapStop: 'always',
            overflow: 'hidden',
          }}
        >
          {(visited.has(page.key) || i === selected) && page.node}
        </Box>
      ))}
    </Box>
  );
}
