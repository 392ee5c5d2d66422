/*
 * Draws the signed-in user's menu and connects its cards to services handed in by the caller. On
 * opening, the page lifecycle creates a controller, subscribes it to the user profile, starts
 * reading the package info and schedules one viewed report, while a separate effect reads the
 * account settings flag. Both reads land in local state, so the menu is drawn at once and fills in
 * later. Taps go to the navigator, the external application or the controller, and leaving the
 * page cancels or ignores whatever is still pending.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { localizedMessage } from '../../l10n';
import type { InstalledAppInfo } from '../../platform/device/installed-app-info';
import { afterNextFrame, usePageLifecycle } from '../../platform/lifecycle';
import type { PageNavigator } from '../../platform/navigator';
import { useNavigator } from '../../platform/navigator-view';
import { useHolderState } from '../../platform/state-holder';
import type { AnalyticsEvent } from '../../session/analytics/analytics-event';
import { Spinner } from '../../ui/controls/spinner';
import { GlyphIcon } from '../../ui/icons/glyph-icon';
import { MenuCard, MenuCardItem } from '../../ui/menu/menu-card';
import type { ProfileMenuController } from '../../session/user/profile-menu-controller';
import {
  helpCentreAddress,
  KNOWLEDGE_CENTER_PATH,
} from '../../session/browser/help-centre-address';
import { rem } from '../../ui/theme/rem';
import { ownLineHeight } from '../../ui/theme/text-theme';

/** Key of the flag that shows the account settings (the preferred content languages). */
export const ACCOUNT_SETTINGS_FLAG_KEY = 'mobile-preferred-content-language';

export { KNOWLEDGE_CENTER_PATH };
/**
 * The query string is part of the path, so it must be appended as it stands, without encoding.
 */
export const PRIVACY_POLICY_PATH =
  '/content/privacy-policy/varnelo-privacy-policy-en-us.pdf?v=10869840969166135';
export const COOKIE_NOTICE_PATH = '/api/about/cookienotice';

/** The fixed hosts of the build that the menu's documents live on. */
export interface MainMenuHosts {
  /** The build's help-centre setting; only its host counts. */
  readonly helpCentre: string;
  readonly content: string;
  /** The build's own service host (not the organisation's). */
  readonly defaultService: string;
}

/**
 * What the sheet needs from outside, so it can run against fakes. The object should stay the same
 * between renders, because the flag effect depends on its identity and reads the flag again when
 * it changes.
 */
export interface MainMenuServices {
  /**
   * The sheet owns the controller it gets from here and closes it when the page goes away, so an
   * instance shared with other pages would be closed under them.
   */
  createController(): ProfileMenuController;
  readFlag(key: string, defaultValue: boolean): Promise<boolean>;
  readPackageInfo(): Promise<InstalledAppInfo>;
  trackEvent(event: AnalyticsEvent): Promise<void>;
  /** Hands an address to the device's external application as it is (no managed scheme). */
  openInExternalApplication(address: string): Promise<boolean>;
  hosts: MainMenuHosts;
  profileOverview(): ReactNode;
  accountSettingsScreen(): ReactNode;
  /**
   * The navigator is passed in because the service has no other link to the one showing this menu.
   */
  openNotificationsList(navigator: PageNavigator): void;
}

/** "4.2.0 (512)": the version name and the build number in brackets. */
export function versionTextOf(info: Pick<InstalledAppInfo, 'version' | 'buildNumber'>): string {
  return `${info.version} (${info.buildNumber})`;
}

function joinUrl(host: string, path: string): string {
  return host.replace(/\/+$/, '') + path;
}

/**
 * Two equal columns that may shrink to nothing but stop growing at 300px each.
 */
const grid = {
  display: 'grid',
  gridTemplateColumns: 'repeat(2, minmax(0, 300px))',
  gridAutoRows: 'auto',
  gap: 12,
  flex: 'none',
} as const;

/**
 * The ratio ties height to width, so a 300px wide cell is about 231px tall. The zero minimum width
 * lets long text shrink with the column instead of widening it.
 */
function GridCell({ children }: { children: ReactNode }) {
  return <div style={{ aspectRatio: '1.3', minWidth: 0 }}>{children}</div>;
}

/**
 * A failed read carries text as well, so the version line shows the error instead of spinning for
 * ever.
 */
type VersionLine =
  { state: 'pending' } | { state: 'done'; text: string } | { state: 'failed'; text: string };

/** The signed-in learner's menu: profile, notifications, help, policies, sign-out and version. */
export function MainMenuSheet({ services }: { services: MainMenuServices }) {
  const navigator = useNavigator();
  const [version, setVersion] = useState<VersionLine>({ state: 'pending' });
  // Starts false, so the account settings card stays hidden until the flag is known to be on.
  const [accountSettings, setAccountSettings] = useState(false);
  const controller = usePageLifecycle(
    () => services.createController(),
    (holder) => {
      holder.subscribeToUserProfile();
      // A promise cannot be cancelled, so this marker makes a result that arrives after the
      // cleanup do nothing.
      let live = true;
      services.readPackageInfo().then(
        (info) => live && setVersion({ state: 'done', text: versionTextOf(info) }),
        (error: unknown) => live && setVersion({ state: 'failed', text: String(error) }),
      );
      // Waits for a frame before reporting, and the returned function withdraws the report if the
      // menu closes first.
      const cancel = afterNextFrame(() => {
        // Two guards are needed: the try block catches a service that throws straight away, and
        // the catch on the promise handles one that rejects later.
        try {
          void services
            .trackEvent({
              eventName: 'Avatar Menu Viewed',
              properties: { Location: 'Mobile Navigation Menu Clicked' },
            })
            .catch(() => undefined);
        } catch {
          // The report of the menu being viewed is not needed for the menu.
        }
      });
      // Runs when the page ends: late version results are ignored, the pending report is dropped
      // and the controller is closed without waiting for it.
      return () => {
        live = false;
        cancel();
        void holder.closeProfileMenuController();
      };
    },
  );
  useHolderState(controller);
  useEffect(() => {
    let live = true;
    // A failed read is swallowed and leaves the last known value, which is false on first opening.
    services.readFlag(ACCOUNT_SETTINGS_FLAG_KEY, false).then(
      (value) => live && setAccountSettings(value),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [services]);

  // Takes null because the help-centre address may not be usable; such a tap only logs a warning.
  // The other two documents are joined from fixed hosts and always pass a string.
  const open = (address: string | null) => {
    if (address === null) {
      console.warn('The help-centre setting is not a secure address; nothing was opened');
      return;
    }
    // The outcome is not shown to the user; the catch only keeps a rejection from surfacing as an
    // uncaught error.
    void services.openInExternalApplication(address).catch(() => false);
  };
  // Built once here because it has two possible places below: a grid cell beside account settings,
  // or a full-width row when that flag is off.
  const notifications = (
    <MenuCard testId="notification" onTap={() => services.openNotificationsList(navigator)}>
      <MenuCardItem
        title={localizedMessage('Notifications', 'notifications')}
        description={localizedMessage(
          'View and action your Varnelo notifications.',
          'notificationDesc',
        )}
        icon="images/MenuItems/iconNotification.png"
      />
    </MenuCard>
  );
  const accountSettingsCard = (
    <MenuCard
      testId="account setting button"
      onTap={() =>
        void navigator.push({
          name: 'AccountSettingsScreen',
          // The screen is produced when the navigator renders the entry, not when the menu draws
          // the card.
          render: () => services.accountSettingsScreen(),
        })
      }
    >
      <MenuCardItem
        title={localizedMessage('Account Settings', 'accountSetting')}
        description={localizedMessage('Manage your language settings.', 'accountSettingDesc')}
        icon="images/icons/account_settings.svg"
        iconSize={18}
        iconTint="var(--scheme-primary)"
      />
    </MenuCard>
  );
  // The profile area is clipped to a fixed 255px, so taller content is cut off instead of pushing
  // the cards down. Sign-out acts on the tap without a confirmation step, and the tap does nothing
  // while there is no controller.
  return (
    <div
      data-testid="main menu"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        minHeight: '100vh',
        background: '#eef0ff',
      }}
    >
      <header
        style={{
          display: 'flex',
          alignItems: 'center',
          height: 56,
          paddingInlineStart: 16,
          paddingInlineEnd: 4,
          flex: 'none',
        }}
      >
        <h1
          style={{
            flex: 1,
            margin: 0,
            fontSize: rem(22),
            fontWeight: 500,
            lineHeight: ownLineHeight,
          }}
        >
          {localizedMessage('Menu', 'menu')}
        </h1>
        <button
          type="button"
          className="kit-button"
          data-testid="close menu"
          aria-label={localizedMessage('Close', 'close')}
          onClick={() => navigator.pop()}
          style={{ width: 48, height: 48, borderRadius: 24, background: 'transparent' }}
        >
          <GlyphIcon glyph={0xe16a} size={24} />
        </button>
      </header>
      <div
        data-testid="profile menu list"
        style={{
          flex: 1,
          overflowY: 'auto',
          padding: '0 16px 24px',
          display: 'flex',
          flexDirection: 'column',
          gap: 12,
        }}
      >
        <div style={{ height: 255, flex: 'none', overflow: 'hidden' }}>
          {services.profileOverview()}
        </div>
        {accountSettings ? (
          <div style={grid}>
            <GridCell>{notifications}</GridCell>
            <GridCell>{accountSettingsCard}</GridCell>
          </div>
        ) : (
          <div style={{ flex: 'none' }}>{notifications}</div>
        )}
        <div data-testid="profile menu _knowledgeCenter" style={{ flex: 'none' }}>
          <MenuCard
            testId="knowledge center button"
            onTap={() => open(helpCentreAddress(services.hosts.helpCentre, KNOWLEDGE_CENTER_PATH))}
          >
            <MenuCardItem
              title={localizedMessage('Knowledge Center', 'knowledgeCenter')}
              description={localizedMessage(
                'Find relevant help and how-to articles to support the Varnelo Mobile app.',
                'knowledgeCenterDesc',
              )}
              icon="images/MenuItems/iconKnowledge.png"
            />
          </MenuCard>
        </div>
        <div style={grid}>
          <GridCell>
            <MenuCard
              testId="privacy policy button"
              onTap={() => open(joinUrl(services.hosts.content, PRIVACY_POLICY_PATH))}
            >
              <MenuCardItem
                title={localizedMessage('Privacy Policy', 'privacyPolicy')}
                description={localizedMessage(
                  'Learn more about our privacy policy.',
                  'privacyPolicyDesc',
                )}
                icon="images/MenuItems/iconPrivacy.png"
              />
            </MenuCard>
          </GridCell>
          <GridCell>
            <MenuCard
              testId="cookie notice button"
              onTap={() => open(joinUrl(services.hosts.defaultService, COOKIE_NOTICE_PATH))}
            >
              <MenuCardItem
                title={localizedMessage('Cookie Notice', 'cookieNotice')}
                description={localizedMessage('Learn more about our cookies.', 'cookieNoticeDesc')}
                icon="images/MenuItems/iconCookie.png"
              />
            </MenuCard>
          </GridCell>
        </div>
        <div data-testid="profile menu _signOut" style={{ flex: 'none' }}>
          <MenuCard testId="sign out button" onTap={() => controller?.signOutFromMenu()}>
            <MenuCardItem
              title={localizedMessage('Sign out', 'signOut')}
              description={localizedMessage('Sign out and return to login page.', 'signOutDesc')}
              icon="images/MenuItems/iconSignOut.png"
            />
          </MenuCard>
        </div>
        <div
          data-testid="profile menu _version"
          style={{ display: 'flex', justifyContent: 'center', padding: '8px 0', flex: 'none' }}
        >
          {version.state === 'pending' ? (
            <Spinner size={16} color="#0062e3" strokeWidth={2} />
          ) : (
            <span style={{ fontSize: rem(12), color: '#000000' }}>{version.text}</span>
          )}
        </div>
      </div>
    </div>
  );
}
