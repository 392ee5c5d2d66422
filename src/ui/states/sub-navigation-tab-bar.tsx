/*
 * Renders a tab bar whose selection is owned by the caller: clicks and arrow keys report an index
 * through onSelect, and the highlight moves when selectedIndex comes back changed. Label colours
 * are derived from the page background so that unselected tabs stay readable on light and dark
 * pages. The button elements are collected in a ref that the key handler receives along with the
 * tab count and selection.
 */
import { useRef } from 'react';
import { tabArrowKeys } from '../navigation/tab-arrow-keys';
import { argbToCss, blendOver, luminanceOf, type Argb } from '../theme/colors';
import { textStyleOf } from '../theme/text-theme';

/** Colour of unselected labels on a background: grey on light, white on dark. */
export function tabLabelColor(background: Argb): { color: Argb; opacity: number } {
  // Measures the background as seen through the bar's own translucent tint, the same 0x140f1f2c
  // painted below, because the labels sit on that mix. The two values must change together.
  const l = luminanceOf(blendOver(0x140f1f2c, background));
  // Peaks at 1 for a luminance of 0.5, where contrast is weakest, and falls to 0.8 at 0 and at 1.
  // For example, 0.25 gives 0.8 + 0.2 × 0.25 / 0.5 = 0.9.
  const opacity = 0.8 + (0.2 * (0.5 - Math.abs(l - 0.5))) / 0.5;
  return { color: l >= 0.5 ? 0xff6c767e : 0xffffffff, opacity };
}

export interface SubNavigationTabBarProps {
  labels: readonly string[];
  /**
   * Should be a valid index into labels: the selected tab alone has tabIndex 0, so with no match
   * the Tab key reaches none of them.
   */
  selectedIndex: number;
  onSelect: (index: number) => void;
  backgroundColor: Argb;
  /** CSS padding around the bar; left 16, right 16, bottom 12 by default. */
  padding?: string;
  /** Id prefix of the tab panels the tabs control, if any. */
  panelIdPrefix?: string;
}

/** A pill-shaped, scrollable tab bar with a white pill behind the selected tab. */
export function SubNavigationTabBar({
  labels,
  selectedIndex,
  onSelect,
  backgroundColor,
  padding = '0 16px 12px',
  panelIdPrefix,
}: SubNavigationTabBarProps) {
  const { color, opacity } = tabLabelColor(backgroundColor);
  const tabs = useRef<(HTMLButtonElement | null)[]>([]);
  const onKeyDown = tabArrowKeys(labels.length, selectedIndex, onSelect, tabs);
  return (
    <div style={{ padding, display: 'flex', justifyContent: 'center', alignItems: 'flex-end' }}>
      <div
        style={{
          background: argbToCss(0x140f1f2c),
          borderRadius: 100,
          overflow: 'hidden',
          maxWidth: '100%',
        }}
      >
        <div
          role="tablist"
          onKeyDown={onKeyDown}
          style={{ display: 'flex', overflowX: 'auto', padding: 4 }}
        >
          {labels.map((label, i) => {
            const selected = i === selectedIndex;
            return (
              <button
                key={i}
                ref={(el) => {
                  // React passes null here when a button is removed, so entries can be null.
                  tabs.current[i] = el;
                }}
                type="button"
                role="tab"
                className="kit-button"
                aria-selected={selected}
                aria-controls={panelIdPrefix ? `${panelIdPrefix}-${i}` : undefined}
                tabIndex={selected ? 0 : -1}
                onClick={() => onSelect(i)}
                style={{
                  ...textStyleOf('labelMedium'),
                  flex: 'none',
                  height: 28,
                  padding: '0 24px',
                  borderRadius: 100,
                  background: selected ? '#ffffff' : 'transparent',
                  color: selected ? '#0f1f2c' : argbToCss(color),
                  opacity: selected ? 1 : opacity,
                  whiteSpace: 'nowrap',
                }}
              >
                {label}
              </button>
            );
          })}
        </div>
      </div>
    </div>
  );
}
