import { BottomNavigation, BottomNavigationAction } from '@mui/material';
import { useAppStrings } from '../../core/l10n/AppStrings';
import { useBottomBar } from '../toolkit/feedback/BottomBars';
import { Glyph } from '../toolkit/icons/Glyph';

/** The three tabs: label, and the material glyphs drawn plain and selected. */
const TABS = [
  { label: 'hot', plain: 0xe6e3, selected: 0xf4c4 },
  { label: 'classify', plain: 0xe148, selected: 0xef37 },
  { label: 'mine', plain: 0xe418, selected: 0xf1fe },
] as const;

/** The bar's height, which snack bars keep clear of. */
const TAB_BAR_HEIGHT = 56;

/** The main page's bottom navigation bar: every label always shown, the selected one larger. */
export function HomeTabBar({
  currentTab,
  onSelect,
}: {
  currentTab: number;
  onSelect: (index: number) => void;
}) {
  const strings = useAppStrings();
  useBottomBar(TAB_BAR_HEIGHT);
  return (
    <BottomNavigation
      component="nav"
      aria-label="Main tabs"
      showLabels
      value={currentTab}
      onChange={(_event, index: number) => onSelect(index)}
      sx={{
        flexShrink: 0,
        height: TAB_BAR_HEIGHT,
        borderTop: 1,
        borderColor: 'divider',
        '& .MuiBottomNavigationAction-label': { fontSize: 12 },
        '& .MuiBottomNavigationAction-label.Mui-selected': { fontSize: 14 },
      }}
    >
      {TABS.map((tab, index) => (
        <BottomNavigationAction
          key={tab.label}
          label={strings[tab.label]}
          icon={
            <Glyph
              font="material"
              code={currentTab === index ? tab.selected : tab.plain}
              sx={{ fontSize: 24 }}
            />
          }
        />
      ))}
    </BottomNavigation>
  );
}
