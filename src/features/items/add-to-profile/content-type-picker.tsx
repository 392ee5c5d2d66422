/*
 * Shows a list of content types in a sheet and hands the chosen row back to the caller as a
 * promise. `showContentTypePicker` pushes the sheet and waits; a tap on a row stores its index
 * through `onSelected` and then pops the sheet, which lets the waiting function return the stored
 * index. Rows are known only by their position in `contentItems`, so the caller must read the
 * result against the same list in the same order.
 */
import type { RefObject } from 'react';
import type { ContentItem } from '../../../model/content-item';
import type { PageNavigator } from '../../../platform/navigator';
import { useNavigator } from '../../../platform/navigator-view';
import { useAppStrings } from '../../../l10n';
import { searchResultTypeInfo } from '../../../ui/cards/search-result-type-info';
import { AppIcon } from '../../../ui/icons/app-icon';
import { GlyphIcon } from '../../../ui/icons/glyph-icon';
import { Glyphs } from '../../../ui/icons/glyphs';
import { DraggableSheet } from '../../../ui/sheets/draggable-sheet';
import { itemPositionText } from '../../../ui/text/item-position-text';
import { contentTypeIcon } from './content-type-icon';
import { rem } from '../../../ui/theme/rem';

export interface ContentTypePickerProps {
  scrollController?: RefObject<HTMLDivElement | null>;
  contentItems: readonly ContentItem[];
  /** The row marked as chosen; none when it names no content type. */
  selectedIndex: number | null;
  /**
   * Called with the row's zero-based position in `contentItems`, before the sheet is popped.
   * Tapping the row already marked calls it too.
   */
  onSelected: (index: number) => void;
}

/** The organisation's content types to choose from, the chosen one marked. */
export function ContentTypePicker({
  contentItems,
  selectedIndex,
  onSelected,
}: ContentTypePickerProps) {
  const strings = useAppStrings();
  const navigator = useNavigator();
  return (
    <div data-testid="content type picker" role="list">
      <div role="listitem" style={{ padding: '8px 16px 12px' }}>
        <div
          aria-hidden="true"
          style={{
            width: 32,
            height: 4,
            borderRadius: 10,
            background: '#c4c9d0',
            margin: '0 auto 16px',
          }}
        />
        <h2 style={{ margin: 0, fontSize: rem(18), fontWeight: 700, color: '#0f1f2c' }}>
          {strings.selectContentType}
        </h2>
      </div>
      {contentItems.map((item, index) => {
        // A null `selectedIndex` equals no index, so no row is marked.
        const selected = index === selectedIndex;
        const label = searchResultTypeInfo(item.name);
        // Positions are spoken from one, hence the added 1: the first of five rows passes 1 and 5.
        const position = itemPositionText(strings, index + 1, contentItems.length);
        // The index in the key keeps two items of the same name apart: a "Video" in rows 0 and 3
        // gives "Video-0" and "Video-3".
        return (
          <div role="listitem" key={`${item.name ?? ''}-${index}`}>
            <button
              type="button"
              className="kit-button"
              aria-label={`${label} ${position} ${selected ? strings.selected : ''}`}
              aria-current={selected || undefined}
              onClick={() => {
                // The choice must be stored before the pop: closing the sheet lets
                // `showContentTypePicker` go on, and it returns whatever has been stored by then.
                onSelected(index);
                navigator.pop();
              }}
              style={{
                width: '100%',
                minHeight: 56,
                padding: '0 16px',
                display: 'flex',
                alignItems: 'center',
                gap: 16,
                background: selected ? '#f0f2f5' : '#ffffff',
                color: '#0f1f2c',
                fontSize: rem(16),
                textAlign: 'start',
              }}
            >
              <AppIcon icon={contentTypeIcon(item.name?.toLowerCase())} size={24} color="#64748b" />
              <span style={{ flex: 1, minWidth: 0 }}>{label}</span>
              {selected ? <GlyphIcon glyph={Glyphs.checkCircle} color="#00a866" /> : null}
            </button>
          </div>
        );
      })}
    </div>
  );
}

/**
 * Opens the content-type picker in a draggable sheet; settles with the chosen row's index,
 * or null when the picker was closed without a choice.
 */
export async function showContentTypePicker(
  navigator: PageNavigator,
  contentItems: readonly ContentItem[],
  selectedIndex: number | null,
  label: string,
): Promise<number | null> {
  // Stays null unless a row is tapped, which is how closing the sheet without a choice is told
  // apart from choosing row 0. Callers should therefore compare with null and not test for
  // truthiness.
  let chosen: number | null = null;
  await navigator.push({
    name: 'ContentTypePicker',
    kind: 'sheet',
    render: () => (
      <DraggableSheet label={label}>
        {(scroller) => (
          <div style={{ minHeight: '100%', background: '#ffffff', borderRadius: '32px 32px 0 0' }}>
            <ContentTypePicker
              scrollController={scroller}
              contentItems={contentItems}
              selectedIndex={selectedIndex}
              onSelected={(index) => {
                chosen = index;
              }}
            />
          </div>
        )}
      </DraggableSheet>
    ),
  });
  return chosen;
}
