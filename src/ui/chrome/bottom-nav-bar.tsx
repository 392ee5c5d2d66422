import { useEffect, useState, type ReactNode } from 'react';
import { bottomNavFlagKey, KitServices, useOptionalService } from '../kit-services';
import { kitMessage } from '../l10n-bridge';
import { assetUrl } from '../states/empty-state-view';
import { FitText } from '../text/fit-text';
import { countBadge, learnBadgeCount } from './count-badge';
import { GroupsIcon, HomeIcon, LearnIcon, MenuIcon, ProfileIcon } from './svg-icons';
import { useBadgeCounts } from './use-badge-counts';
import { rem } from '../theme/rem';

interface NavItem {
  readonly id: string;
  readonly label: string;
  readonly icon: ReactNode;
}

/** The flag's answer once it has come; true (the Search layout) until then. */
export function useBottomNavFlag(): boolean {
  const readFlag = useOptionalService(KitServices.readFlag);
  const [value, setValue] = useState(true);
  useEffect(() => {
    if (!readFlag) return;
    let live = true;
    readFlag(bottomNavFlagKey, true).then(
      (v) => live && setValue(v),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [readFlag]);
  return value;
}

/** The five items of the bottom bar for the flag's layout. */
export function bottomNavItems(withSearch: boolean, learnCount: number): NavItem[] {
  const home = { id: 'home', label: kitMessage('Home', 'home'), icon: <HomeIcon /> };
  const learn = {
    id: 'learn',
    label: kitMessage('Learn', 'learn'),
    icon: countBadge(<LearnIcon />, learnCount, true),
  };
  const groups = { id: 'groups', label: kitMessage('Groups', 'groups'), icon: <GroupsIcon /> };
  const profile = { id: 'profile', label: kitMessage('Profile', 'profile'), icon: <ProfileIcon /> };
  if (!withSearch) {
    const menu = { id: 'menu', label: kitMessage('Menu', 'menu'), icon: <MenuIcon /> };
    return [home, learn, groups, profile, menu];
  }
  const search = {
    id: 'search',
    label: kitMessage('Search', 'search'),
    icon: (
      <span style={{ width: 24, height: 24, display: 'flex', justifyContent: 'center' }}>
        <img src={assetUrl('images/icons/search.svg')} alt="" width={18} height={18} />
      </span>
    ),
  };
  return [home, learn, search, groups, profile];
}

/** The dashboard's bottom navigation. */
export function BottomNavBar({
  tabIndex,
  onTabSelected,
}: {
  tabIndex: number;
  onTabSelected: (index: number) => void;
}) {
  const withSearch = useBottomNavFlag();
  const counts = useBadgeCounts();
  const items = bottomNavItems(withSearch, learnBadgeCount(counts));
  return (
    <nav
      aria-label={kitMessage('Menu', 'menu')}
      style={{
        // At least the bar's 80; higher when the learner's text size makes the labels so.
        minHeight: 80,
        background: 'var(--scheme-surface)',
        display: 'flex',
        flex: 'none',
        paddingBottom: 'env(safe-area-inset-bottom)',
        boxShadow: '0 -1px 0 rgba(15, 31, 44, 0.08)',
      }}
    >
      {items.map((item, i) => {
        const selected = i === tabIndex;
        return (
          <button
            key={item.id}
            type="button"
            className="kit-button"
            data-testid={`nav ${item.id}`}
            aria-current={selected ? 'page' : undefined}
            onClick={() => onTabSelected(i)}
            style={{
              // Five equal items share the width however narrow the screen is (a phone
              // zoomed to 200% leaves 195 px): none is pushed off the bar.
              flex: '1 1 0',
              minWidth: 0,
              background: 'transparent',
              color: '#000000',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 4,
              padding: '12px 0 16px',
            }}
          >
            <span
              style={{
                width: 64,
                maxWidth: '100%',
                height: 32,
                borderRadius: 16,
                display: 'grid',
                placeItems: 'center',
                background: selected ? 'var(--scheme-secondary-container)' : 'transparent',
              }}
            >
              {item.icon}
            </span>
            {/* Kept off the tab's edges so neighbouring labels never run together; fitted
                anew when selected, as the bolder weight draws it wider. */}
            <FitText
              key={selected ? 'selected' : 'plain'}
              text={item.label}
              size={rem(12)}
              floor={9}
              style={{
                fontWeight: selected ? 600 : 500,
                lineHeight: rem(16),
                maxWidth: 'calc(100% - 4px)',
              }}
            />
          </button>
        );
      })}
    </nav>
  );
}
