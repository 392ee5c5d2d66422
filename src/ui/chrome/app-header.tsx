import { useNavigator } from '../../platform/navigator-view';
import { KitServices, useOptionalService } from '../kit-services';
import { kitMessage } from '../l10n-bridge';
import { assetUrl } from '../states/empty-state-view';
import { countBadge } from './count-badge';
import { MenuIcon, NotificationsIcon } from './svg-icons';
import { useBadgeCounts } from './use-badge-counts';

const iconButton = {
  width: 48,
  height: 48,
  padding: 0,
  borderRadius: 24,
  background: 'transparent',
  color: '#0f1f2c',
  display: 'grid',
  placeItems: 'center',
  flex: 'none',
} as const;

/** The bell with a dot while there are notifications; opens the notification list. */
export function NotificationsButton() {
  const counts = useBadgeCounts();
  const open = useOptionalService(KitServices.openNotificationsList);
  return (
    <button
      type="button"
      className="kit-button"
      aria-label={kitMessage('Notifications', 'notifications')}
      onClick={() => open?.()}
      style={iconButton}
    >
      {countBadge(<NotificationsIcon />, counts?.notificationCount, false)}
    </button>
  );
}

function MenuButton() {
  const navigator = useNavigator();
  const mainMenu = useOptionalService(KitServices.mainMenuScreen);
  return (
    <button
      type="button"
      className="kit-button"
      aria-label={kitMessage('Menu', 'menu')}
      onClick={() => {
        if (mainMenu) void navigator.push({ name: 'MainMenuSheet', render: () => mainMenu() });
      }}
      style={iconButton}
    >
      <MenuIcon />
    </button>
  );
}

/** The top bar of a dashboard tab: the product mark and the bell (the menu on tab 4). */
export function AppHeader({ tabIndex }: { tabIndex: number }) {
  return (
    <header
      data-testid="app header"
      style={{
        height: 72,
        background: '#ffffff',
        display: 'flex',
        alignItems: 'center',
        padding: '0 4px',
        flex: 'none',
      }}
    >
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', minWidth: 0 }}>
        <span style={{ width: 32, flex: 'none' }} />
        {/* The mark takes the rest of the row and no more: on a narrow screen (or zoomed in) it
            is drawn smaller rather than under the button. */}
        <div style={{ flex: 1, display: 'flex', justifyContent: 'center', minWidth: 0 }}>
          <img
            src={assetUrl('images/icons/varneloIcon.svg')}
            alt="Varnelo"
            height={48}
            style={{ maxWidth: '100%', objectFit: 'contain' }}
          />
        </div>
      </div>
      {tabIndex === 4 ? <MenuButton /> : <NotificationsButton />}
    </header>
  );
}
