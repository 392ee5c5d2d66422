/*
 * Lays out a search button and the notification bell in one row. The button does no searching
 * itself: a tap only calls `onSearchTap`, while the bell brings its own badge count and open
 * action.
 */
import { kitMessage } from '../l10n-bridge';
import { NotificationsButton } from './app-header';
import { SearchIcon } from './svg-icons';
import { rem } from '../theme/rem';

/** The header of the layout without a Search tab: a search bar that opens search, and the bell. */
export function SearchBarButton({ onSearchTap }: { onSearchTap: () => void }) {
  // The bar takes what the fixed parts leave, between 160 and 800: a 360 wide header minus 32 of
  // padding, the 16 gap and the 48 bell gives 264. Its icon and text are hidden from assistive
  // technology because the button's `aria-label` already names it.
  return (
    <header
      style={{
        height: 72,
        background: '#ffffff',
        display: 'flex',
        alignItems: 'center',
        padding: '0 16px',
        gap: 16,
        flex: 'none',
      }}
    >
      <button
        type="button"
        className="kit-button"
        aria-label="SearchBar"
        onClick={onSearchTap}
        style={{
          flex: 1,
          minWidth: 160,
          maxWidth: 800,
          minHeight: 56,
          borderRadius: 28,
          background: '#e9e7ec',
          color: '#44464f',
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          paddingInlineStart: 8,
          textAlign: 'start',
        }}
      >
        <span aria-hidden="true" style={{ display: 'flex', color: '#0f1f2c' }}>
          <SearchIcon />
        </span>
        <span aria-hidden="true" style={{ fontSize: rem(16) }}>
          {kitMessage('Search', 'search')}
        </span>
      </button>
      <NotificationsButton />
    </header>
  );
}
