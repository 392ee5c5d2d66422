/*
 * Draws one person as a tappable card and turns a tap into a "Profile" search result for the app's
 * router. The picture path decides between a fixed purple circle and the usual user avatar, and
 * the location decides what stands above the name. On a tap the row builds the result from the
 * user and passes it with the navigator to the registered routing service, so the row itself needs
 * to know nothing of the profile screen.
 */
import { OutlineIcon } from '../../model/outline-icon';
import { SearchReference } from '../../model/search-reference';
import { SearchResult } from '../../model/search-result';
import type { User } from '../../model/user';
import { useNavigator } from '../../platform/navigator-view';
import { AppIcon } from '../icons/app-icon';
import { KitServices, useKitLocator } from '../kit-services';
import { kitMessage } from '../l10n-bridge';
import { profileCardDecoration } from './profile-card-decoration';
import { makeUserAvatar } from './user-avatar';
import { rem } from '../theme/rem';

/** The "Profile" search result that opens a person: their vanity address and name. */
export function profileSearchResult(user: User): SearchResult {
  // The type stands on both the result and its reference; the two have to stay equal.
  return new SearchResult({
    referenceType: 'Profile',
    reference: new SearchReference({
      url: user.vanityUrl,
      author: user.name,
      referenceType: 'Profile',
      externalCompletionOnly: false,
    }),
  });
}

export interface ProfileAvatarProps {
  user: User;
  /** The row's position in its list. */
  index: number;
  /** "search" in search results, the empty text elsewhere. */
  location?: string;
}

/**
 * The ellipsis needs a bounded width, so the spans using this also set maxWidth to 100 % and their
 * column sets minWidth to 0; otherwise a long name could push the row wider.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** A person row of search results and member lists; a tap opens the person's profile. */
export function ProfileAvatar({ user, index, location = '' }: ProfileAvatarProps) {
  const navigator = useNavigator();
  const locator = useKitLocator();
  const picture = user.picture ?? '';
  // A substring test: a location that merely contains "search" counts too, and the empty default
  // does not.
  const fromSearch = location.includes('search');
  const jobRole = user.jobRole ?? '';
  const firstLine = fromSearch ? kitMessage('Profile', 'profile') : jobRole;
  // The router is looked up at the tap, not while rendering, so a row can be drawn where none is
  // registered; the tap then logs a debug line and does nothing else.
  const open = () => {
    if (!locator.isServiceRegistered(KitServices.routeSearchResult)) {
      console.debug('No search-result router to open a profile');
      return;
    }
    locator.get(KitServices.routeSearchResult)(navigator, profileSearchResult(user));
  };
  // The circle measures 40 with its 1px border included, against 36 for the avatar. This branch
  // does not read isEngaged, so no ring is drawn around the default picture.
  const avatar = picture.includes('default-profile.png') ? (
    <span
      data-testid="default profile picture"
      style={{
        display: 'grid',
        placeItems: 'center',
        boxSizing: 'border-box',
        width: 40,
        height: 40,
        borderRadius: '50%',
        background: '#f3e6ff',
        border: '1px solid #daafff',
      }}
    >
      <AppIcon icon={OutlineIcon.user} size={24} color="#6800ee" />
    </span>
  ) : (
    makeUserAvatar(user, { size: 36 })
  );
  // marginTop has to follow margin, or the shorthand would reset the third row's 16 to 5. The
  // translated first line follows the page direction, but a job role and a name take theirs from
  // their own letters through dir "auto".
  return (
    <div
      data-testid="person row"
      style={{
        ...profileCardDecoration(),
        margin: 5,
        marginTop: index === 2 ? 16 : 5,
      }}
    >
      <button
        type="button"
        className="kit-button"
        onClick={open}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          width: '100%',
          padding: 0,
          paddingInlineEnd: 28,
          background: '#ffffff',
          borderRadius: 16,
          textAlign: 'start',
        }}
      >
        <span
          style={{
            display: 'grid',
            placeItems: 'center',
            flex: 'none',
            padding: '10px 32px',
            background: '#f4f6f7',
            borderRadius: 8,
          }}
        >
          {avatar}
        </span>
        <span
          style={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-start',
          }}
        >
          {fromSearch || jobRole !== '' ? (
            <span
              data-testid="person first line"
              dir={fromSearch ? undefined : 'auto'}
              style={{
                ...oneLine,
                maxWidth: '100%',
                marginTop: 4,
                color: '#5b737f',
                fontSize: rem(12),
                fontWeight: 500,
              }}
            >
              {firstLine}
            </span>
          ) : null}
          <span
            data-testid="person name"
            dir="auto"
            style={{
              ...oneLine,
              maxWidth: '100%',
              color: '#333333',
              fontSize: rem(16),
              fontWeight: 500,
            }}
          >
            {user.name ?? ''}
          </span>
        </span>
      </button>
    </div>
  );
}
