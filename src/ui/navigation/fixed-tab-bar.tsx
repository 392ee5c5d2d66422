import { useRef } from 'react';
import { FitText } from '../text/fit-text';
import { tabArrowKeys } from './tab-arrow-keys';
import { textStyleOf } from '../theme/text-theme';

export interface FixedTabBarProps {
  labels: readonly string[];
  selectedIndex: number;
  onSelect: (index: number) => void;
  /** Id prefix of the panels the tabs control (`${prefix}-${index}`), if any. */
  panelIdPrefix?: string;
  /** The tabs keep their own widths from the start edge and the bar scrolls when they overflow. */
  scrollable?: boolean;
}

/**
 * A tab bar whose tabs share its width (or, scrollable, keep their own from the start edge),
 * under a thin divider line, with an indicator under the selected tab. Arrow keys move between
 * tabs.
 */
export function FixedTabBar({
  labels,
  selectedIndex,
  onSelect,
  panelIdPrefix,
  scrollable = false,
}: FixedTabBarProps) {
  const tabs = useRef<(HTMLButtonElement | null)[]>([]);
  const onKeyDown = tabArrowKeys(labels.length, selectedIndex, onSelect, tabs);
  return (
    <div
      role="tablist"
      onKeyDown={onKeyDown}
      style={{
        display: 'flex',
        borderBottom: '1px solid #e0e2e6',
        background: 'var(--scheme-surface)',
        ...(scrollable ? { overflowX: 'auto' } : null),
      }}
    >
      {labels.map((label, i) => {
        const selected = i === selectedIndex;
        return (
          <button
            key={i}
            ref={(el) => {
              tabs.current[i] = el;
            }}
            type="button"
            role="tab"
            className="kit-button"
            id={panelIdPrefix ? `${panelIdPrefix}-tab-${i}` : undefined}
            aria-selected={selected}
            aria-controls={panelIdPrefix ? `${panelIdPrefix}-${i}` : undefined}
            tabIndex={selected ? 0 : -1}
            onClick={() => onSelect(i)}
            style={{
              ...textStyleOf('titleSmall'),
              ...(scrollable ? { flex: 'none' } : { flex: '1 1 0', minWidth: 0 }),
              height: 48,
              position: 'relative',
              background: 'transparent',
              color: selected ? 'var(--scheme-primary)' : 'var(--scheme-on-surface-variant)',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              padding: scrollable ? '0 16px' : '0 8px',
            }}
          >
            <FitText text={label} />
            {selected ? (
              <span
                data-testid="tab indicator"
                aria-hidden="true"
                style={{
                  position: 'absolute',
                  left: 0,
                  right: 0,
                  bottom: 0,
                  height: 3,
                  borderRadius: '3px 3px 0 0',
                  background: 'var(--scheme-primary)',
                }}
              />
            ) : null}
          </button>
        );
      })}
    </div>
  );
}
