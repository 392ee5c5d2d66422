import type { CSSProperties, ReactNode } from 'react';
import { useAppStrings } from '../../../l10n';
import { FollowListType } from '../../../model/enums';
import type { User } from '../../../model/user';
import { useNavigator } from '../../../platform/navigator-view';
import { profileCardDecoration } from '../../../ui/avatars/profile-card-decoration';
import { UserAvatar, UserAvatarPicture } from '../../../ui/avatars/user-avatar';
import { useKitLocator } from '../../../ui/kit-services';
import { pushPage } from '../../../ui/navigation/push-page';
import { borderedCardDecoration } from '../../../ui/pictures/bordered-card-decoration';
import { largeAvatarUrl } from '../../../ui/pictures/large-avatar-url';
import { FitText } from '../../../ui/text/fit-text';
import { JoinedPieces } from '../../../ui/text/joined-pieces';
import { HighlightedText } from '../../../ui/text/highlighted-text';
import { rem } from '../../../ui/theme/rem';
import { textStyleOf } from '../../../ui/theme/text-theme';
import { GroupsListScreen } from '../groups/groups-list-screen';
import { SocialServicesToken } from '../social-services';
import {
  profileCountLabel,
  profileCountOf,
  jobRoleSeparatorOf,
  profileJobRoleLine,
  type ProfileCountKind,
  type ProfileHeaderForm,
} from './profile-labels';

const linkColor = '#0062e3';

/** Up to `lines` lines, the last cut with an ellipsis. */
export function clampLines(lines: number): CSSProperties {
  return {
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: lines,
    overflow: 'hidden',
    overflowWrap: 'anywhere',
  };
}

const labelWidths: Record<ProfileCountKind, number | undefined> = {
  followers: 100,
  following: 90,
  groups: undefined,
};

/** The pages the count labels open: the follow lists, and the groups on the own card. */
function useCountTaps(user: User, withGroups: boolean) {
  const navigator = useNavigator();
  const locator = useKitLocator();
  const key = user.userProfileKey;
  return (kind: ProfileCountKind): (() => void) | undefined => {
    if (kind === 'groups' && !withGroups) return undefined;
    return () => {
      if (key === null) return;
      const page =
        kind === 'groups' ? (
          <GroupsListScreen showsTitleBar />
        ) : (
          locator
            .get(SocialServicesToken)
            .followListScreen(
              kind === 'followers' ? FollowListType.followers : FollowListType.following,
              key,
            )
        );
      void pushPage(navigator, page);
    };
  };
}

export interface CountLabelProps {
  user: User;
  kind: ProfileCountKind;
  /** 600 on the cards, 500 in the search form of the overview. */
  weight: 500 | 600;
  onTap?: () => void;
}

/** One count of a header, its digits highlighted, in the link colour. */
export function CountLabel({ user, kind, weight, onTap }: CountLabelProps) {
  const strings = useAppStrings();
  const count = profileCountOf(user, kind);
  const text = profileCountLabel(strings, kind, count);
  const style: CSSProperties = { color: linkColor, fontWeight: weight, display: 'inline' };
  // One line: a longer word for the count is drawn smaller rather than wrapped.
  const label = (
    <FitText text={text} size={rem(14)} floor={9}>
      <HighlightedText text={text} query={String(count)} style={style} highlightStyle={style} />
    </FitText>
  );
  const box: CSSProperties = { maxWidth: labelWidths[kind], minWidth: 0, textAlign: 'center' };
  const testId =
    kind === 'followers'
      ? 'follower-count'
      : kind === 'following'
        ? 'following-count'
        : 'group-count';
  if (!onTap) {
    return (
      <span data-testid={testId} style={box}>
        {label}
      </span>
    );
  }
  return (
    <button
      type="button"
      className="kit-button"
      data-testid={testId}
      onClick={onTap}
      style={{ ...box, background: 'transparent', padding: '4px 0', minHeight: 32 }}
    >
      {label}
    </button>
  );
}

const centredColumn: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  textAlign: 'center',
  gap: 8,
};

// The name and the bio have no line limit: a long unbroken run breaks where it must, instead of
// sizing its centred line wider than the card.
const wrapAnywhere: CSSProperties = { overflowWrap: 'anywhere', maxWidth: '100%' };
const nameStyle: CSSProperties = {
  ...textStyleOf('titleLarge'),
  ...wrapAnywhere,
  margin: 0,
  color: '#0f1f2c',
};
const lineStyle: CSSProperties = { ...textStyleOf('bodyMedium'), color: '#44515a', margin: 0 };
const bioStyle: CSSProperties = {
  ...textStyleOf('bodyMedium'),
  ...wrapAnywhere,
  color: '#0f1f2c',
  margin: 0,
};

function JobRoleLine({
  form,
  user,
  style,
}: {
  form: ProfileHeaderForm;
  user: User;
  style?: CSSProperties;
}) {
  const line = profileJobRoleLine(form, user);
  if (line === null) return null;
  return (
    <p
      data-testid="jobRole"
      // Never squeezed below its lines by a column of fixed height (the menu's header).
      style={{ ...lineStyle, ...style, ...clampLines(4), minHeight: '1.4em', flexShrink: 0 }}
    >
      {/* The location and the job role each in its own direction, in the layout's order. */}
      <JoinedPieces
        pieces={line.split(jobRoleSeparatorOf(form))}
        separator={jobRoleSeparatorOf(form)}
      />
    </p>
  );
}

function Bio({ user }: { user: User }) {
  const bio = user.bio ?? '';
  if (bio === '') return null;
  return (
    <p data-testid="bio" dir="auto" style={{ ...bioStyle, whiteSpace: 'pre-line' }}>
      {bio}
    </p>
  );
}

function Name({ user }: { user: User }) {
  return (
    <h2 data-testid="user-name" dir="auto" style={nameStyle}>
      {user.name ?? ''}
    </h2>
  );
}

/** The own profile's header card: picture, name, line, bio and the three counts. */
export function OwnProfileHeaderCard({ user }: { user: User | null }) {
  if (!user) return <div data-testid="profile header card" style={{ minHeight: 1 }} />;
  return <OwnCardBody user={user} />;
}

function OwnCardBody({ user }: { user: User }) {
  const tapOf = useCountTaps(user, true);
  return (
    <div
      data-testid="profile header card"
      style={{ ...borderedCardDecoration(), ...centredColumn, padding: '24px 16px' }}
    >
      <UserAvatar picture={largeAvatarUrl(user.picture)} size={120} placeholder="user_profile" />
      <Name user={user} />
      <JobRoleLine form="ownCard" user={user} />
      <Bio user={user} />
      <CountsRow>
        {(['groups', 'followers', 'following'] as const).map((kind) => (
          <CountLabel key={kind} user={user} kind={kind} weight={600} onTap={tapOf(kind)} />
        ))}
      </CountsRow>
    </div>
  );
}

function CountsRow({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
        gap: 16,
        flexWrap: 'wrap',
      }}
    >
      {children}
    </div>
  );
}

/** A circular picture from the network address as given (a blob path is not resolved). */
export function OverviewPicture({ user, radius }: { user: User; radius: number }) {
  return (
    <span
      data-testid="overview picture"
      style={{
        display: 'block',
        flex: 'none',
        width: radius * 2,
        height: radius * 2,
        borderRadius: '50%',
        overflow: 'hidden',
        background: '#ecedef',
      }}
    >
      <UserAvatarPicture address={largeAvatarUrl(user.picture)} placeholder="user_profile" />
    </span>
  );
}

export interface OverviewCardProps {
  user: User;
  /** Another user's overview opened from search: its own card form, without the button. */
  fromSearch: boolean;
  /** The follow button, or the gap in its place; nothing in the search form. */
  trailing?: ReactNode;
}

/** Another user's overview card, in its form with the follow button or its search form. */
export function OverviewCard({ user, fromSearch, trailing }: OverviewCardProps) {
  const tapOf = useCountTaps(user, false);
  if (fromSearch) {
    return (
      <div
        data-testid="overview card"
        style={{ ...profileCardDecoration(), ...centredColumn, padding: '24px 16px' }}
      >
        <OverviewPicture user={user} radius={60} />
        <JobRoleLine form="overview" user={user} style={{ color: linkColor }} />
        <Name user={user} />
        <Bio user={user} />
        <CountsRow>
          <CountLabel user={user} kind="followers" weight={500} onTap={tapOf('followers')} />
          <CountLabel user={user} kind="following" weight={500} onTap={tapOf('following')} />
        </CountsRow>
        <CountsRow>
          <CountLabel user={user} kind="groups" weight={500} />
        </CountsRow>
      </div>
    );
  }
  return (
    <div
      data-testid="overview card"
      style={{ ...borderedCardDecoration(), ...centredColumn, padding: '24px 16px 16px' }}
    >
      <OverviewPicture user={user} radius={64} />
      <Name user={user} />
      <JobRoleLine form="overview" user={user} />
      <Bio user={user} />
      <CountsRow>
        <CountLabel user={user} kind="groups" weight={600} />
        <CountLabel user={user} kind="followers" weight={600} onTap={tapOf('followers')} />
        <CountLabel user={user} kind="following" weight={600} onTap={tapOf('following')} />
      </CountsRow>
      {trailing}
    </div>
  );
}

/** The menu's compact header: picture, name and the line in its menu form. */
export function MenuProfileHeader({ user }: { user: User | null }) {
  return (
    <div
      data-testid="profile overview tabs"
      style={{
        ...centredColumn,
        padding: '16px 16px 8px',
        height: '100%',
        boxSizing: 'border-box',
        overflow: 'auto',
      }}
    >
      {user ? (
        <>
          <UserAvatar
            picture={largeAvatarUrl(user.picture)}
            size={120}
            placeholder="user_profile"
          />
          <Name user={user} />
          <JobRoleLine form="menu" user={user} />
        </>
      ) : null}
    </div>
  );
}
