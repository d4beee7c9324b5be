import { Tab, Tabs } from '@mui/material';

export interface TabBarProps {
  titles: readonly string[];
  selected: number;
  onSelect(index: number): void;
}

/** A scrollable row of tab labels; the indicator as wide as the selected label. */
export function TabBar({ titles, selected, onSelect }: TabBarProps) {
  return (
    <Tabs
      value={titles.length === 0 ? false : Math.min(selected, titles.length - 1)}
      onChange={(_event, index: number) => onSelect(index)}
      variant="scrollable"
      scrollButtons={false}
      textColor="inherit"
      slotProps={{ indicator: { sx: { bgcolor: 'common.white' } } }}
      sx={{
        minHeight: 35,
        // The indicator spans the whole tab: the space between labels is margin, not padding.
        '& .MuiTab-root': { minHeight: 35, py: 0, px: 0, mx: 1.5, minWidth: 0, textTransform: 'none' },
      }}
    >
      {titles.map((title, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: titles may repeat; the position is the tab
        <Tab key={i} label={title} />
      ))}
    </Tabs>
  );
}
