/*
 * Lays out the rows of the bottom sheet as full-width buttons under a title, or under an 8 px band
 * when the title is missing or empty. It takes the navigator from context, so it must be rendered
 * inside one, and each tap pops the top entry before calling the tile's action. Whether labels are
 * indented is decided once for the whole list, not row by row.
 */
import { useNavigator } from '../../platform/navigator-view';
import { GlyphIcon } from '../icons/glyph-icon';
import { textStyleOf } from '../theme/text-theme';
import type { ActionSheetTile } from './action-sheet-action';
import { rem } from '../theme/rem';

/** The rows of the bottom sheet, under an optional title. */
export function TitledActionSheetBody({
  tiles,
  title,
}: {
  /**
   * Rows are keyed by index, which suits a list that stays the same while the sheet is open. An
   * empty list leaves just the title and the bands.
   */
  tiles: readonly ActionSheetTile[];
  title?: string;
}) {
  const navigator = useNavigator();
  // One row with an icon or leading part reserves the slot in every row. Labels then start at 16 +
  // 24 + 16 = 56 px, or further in if the leading part is wider than 24; without slots they start
  // at 16 + 8 = 24 px. If a tile has both, the icon wins.
  const hasLeadingSlot = tiles.some((t) => t.icon !== undefined || t.leading !== undefined);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
      {title ? (
        <div style={{ ...textStyleOf('bodySmall'), padding: '16px 16px 8px' }}>{title}</div>
      ) : (
        <div style={{ height: 8 }} />
      )}
      <ul role="list" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {tiles.map((tile, i) => (
          <li key={i}>
            <button
              type="button"
              className="kit-button"
              onClick={() => {
                // The sheet is gone before the action runs, so what it opens opens beneath.
                navigator.pop();
                // Runs in the same click, without waiting for the sheet's promise to settle.
                tile.onTap();
              }}
              style={{
                width: '100%',
                minHeight: 56,
                padding: 0,
                paddingInlineStart: 16,
                paddingInlineEnd: 24,
                display: 'flex',
                alignItems: 'stretch',
                gap: hasLeadingSlot ? 16 : 0,
                background: 'transparent',
                color: 'inherit',
                textAlign: 'start',
              }}
            >
              {hasLeadingSlot ? (
                <span
                  data-testid="sheet row leading"
                  style={{
                    minWidth: 24,
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'flex-start',
                  }}
                >
                  {tile.icon !== undefined ? (
                    <GlyphIcon glyph={tile.icon} size={18} />
                  ) : tile.leading !== undefined ? (
                    tile.leading
                  ) : (
                    <span style={{ width: 18 }} />
                  )}
                </span>
              ) : null}
              <span
                style={{
                  fontSize: rem(14),
                  display: 'flex',
                  alignItems: 'center',
                  paddingInlineStart: hasLeadingSlot ? 0 : 8,
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {tile.label}
              </span>
            </button>
          </li>
        ))}
      </ul>
      <div style={{ height: 8 }} />
    </div>
  );
}
