import { useAppStrings } from '../../core/l10n/AppStrings';
import { useBottomBar } from '../toolkit/feedback/BottomBars';
import { PlainGlyph } from '../toolkit/icons/PlainGlyph';
import './HomeTabBar.css';

/** The three tabs: label, and the material glyphs drawn plain and selected. */
const TABS = [
  { label: 'hot', plain: 0xe6e3, selected: 0xf4c4 },
  { label: 'classify', plain: 0xe148, selected: 0xef37 },
  { label: 'mine', plain: 0xe418, selected: 0xf1fe },
] as const;

/** The bar's height, which snack bars keep clear of. */
const TAB_BAR_HEIGHT = 56;

/**
 * The main page's bottom navigation bar: every label always shown, the selected one larger.
 * Plain elements and one stylesheet, as it is on the first frame.
 */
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
    <nav className="home-tab-bar" aria-label="Main tabs">
      {TABS.map((tab, index) => {
        const selected = currentTab === index;
        return (
          <button
            key={tab.label}
            type="button"
            className="home-tab"
            aria-current={selected ? 'page' : undefined}
            onClick={() => {
              if (!selected) onSelect(index);
            }}
          >
            <PlainGlyph
              font="material"
              code={selected ? tab.selected : tab.plain}
              className="home-tab-glyph"
            />
            <span className="home-tab-label">{strings[tab.label]}</span>
          </button>
        );
      })}
    </nav>
  );
}
