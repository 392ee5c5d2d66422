/*
 * Shows one profile page addressed by its slug. A controller that lives as long as the page loads
 * the profile, and each state it emits is mapped to exactly one body. When that body is the
 * details, a tab bar and a panel take over, using the page's state for the key and first name. The
 * overview tab is handed only the slug and loads the profile again through a state holder of its
 * own.
 */
import { useState, type ReactNode } from 'react';
import { useAppStrings } from '../../../l10n';
import { OutlineIcon } from '../../../model/outline-icon';
import type { UserDetailsState } from '../../../model/states/user-details-state';
import { usePageLifecycle } from '../../../platform/lifecycle';
import { useHolderState } from '../../../platform/state-holder';
import { AppIcon } from '../../../ui/icons/app-icon';
import { GlyphIcon } from '../../../ui/icons/glyph-icon';
import { Glyphs } from '../../../ui/icons/glyphs';
import { useKitLocator } from '../../../ui/kit-services';
import { FixedTabBar } from '../../../ui/navigation/fixed-tab-bar';
import { PageScaffold } from '../../../ui/navigation/page-scaffold';
import { ErrorStateView } from '../../../ui/states/error-state-view';
import { ProfileCollectionTab } from '../collection/profile-collection-tab';
import { SocialServicesToken } from '../social-services';
import { FollowListLoadingRow } from './follow-list-loading-row';
import { UserDetailsController } from './user-details-controller';
import { UserOverviewTab, UserOverviewTabFromSearch } from './user-overview-tab';
import { rem } from '../../../ui/theme/rem';

export interface UserDetailsScreenProps {
  userSlug: string;
  /**
   * Shown in the app bar from the first render on; the loaded profile's name does not replace it.
   */
  appBarTitle: string;
  /** Opened as a search result: the overview has no follow button. */
  isRedirectedFromSearch?: boolean;
}

/** Which body the state calls for; the first rule that holds wins. */
export type UserDetailsBody = 'error' | 'details' | 'private' | 'loading' | 'none';

/**
 * The order of the rules matters. During a reload the user is still set while `isLoading` is true,
 * so details come before loading and the tabs stay mounted. After a 403 on a reload the earlier
 * user is also still set, so details must rule out the private flag: a user with `isPrivateUser`
 * true fails the second rule and gives 'private'.
 */
export function userDetailsBody(state: UserDetailsState): UserDetailsBody {
  // An error hides even a profile that loaded earlier.
  if (state.loadError) return 'error';
  if (state.user && !state.isPrivateUser) return 'details';
  if (state.isPrivateUser) return 'private';
  if (state.isLoading) return 'loading';
  return 'none';
}

/** Another user's profile (or the learner's own): Overview, Skills and Collection. */
export function UserDetailsScreen({
  userSlug,
  appBarTitle,
  isRedirectedFromSearch = false,
}: UserDetailsScreenProps) {
  const locator = useKitLocator();
  // The first callback obtains the holder; the second starts its load and returns the cleanup that
  // closes it. The load's promise can be discarded with `void` because the controller turns its
  // failures into state.
  const controller = usePageLifecycle(
    () => locator.get(UserDetailsController, userSlug),
    (holder) => {
      void holder.loadUserDetails();
      return () => void holder.closeUserDetailsController();
    },
  );
  const state = useHolderState(controller);
  let body: ReactNode = null;
  // Until both the holder and its state are there, the scaffold is drawn with an empty body.
  if (state && controller) {
    switch (userDetailsBody(state)) {
      case 'error':
        // The retry runs on the same controller, so its first emission clears the error. The page
        // then moves to the loading rows, or straight back to the details if a user had been
        // loaded before.
        body = <ErrorStateView onRetry={() => void controller.loadUserDetails()} />;
        break;
      case 'details':
        body = <UserDetailsTabs state={state} isRedirectedFromSearch={isRedirectedFromSearch} />;
        break;
      case 'private':
        body = <PrivateUserNotice />;
        break;
      case 'loading':
        body = (
          <div data-testid="user details loading" style={{ padding: '12px 0', overflow: 'hidden' }}>
            {Array.from({ length: 6 }, (_, i) => (
              <FollowListLoadingRow key={i} />
            ))}
          </div>
        );
        break;
      // Reached before the load's first emission, when no flag and no user is set yet.
      case 'none':
        break;
    }
  }
  return (
    <PageScaffold title={appBarTitle}>
      <div
        data-testid="user details screen"
        style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        {body}
      </div>
    </PageScaffold>
  );
}

/**
 * Mounted only while the body is 'details', and the selected tab lives with it. If an error or the
 * private notice replaces the tabs, the next success starts at Overview again.
 */
function UserDetailsTabs({
  state,
  isRedirectedFromSearch,
}: {
  state: UserDetailsState;
  isRedirectedFromSearch: boolean;
}) {
  const strings = useAppStrings();
  const locator = useKitLocator();
  const [tab, setTab] = useState(0);
  const user = state.user;
  // A profile without a key gives 0, which the skills page receives as the text '0' and the
  // collection tab as a number.
  const userKey = user?.userProfileKey ?? 0;
  // Only the selected tab's view is built, so each selection opens (and loads) it anew.
  let view: ReactNode;
  if (tab === 0) {
    view = isRedirectedFromSearch ? (
      <UserOverviewTabFromSearch slug={state.userSlug} />
    ) : (
      <UserOverviewTab slug={state.userSlug} />
    );
  } else if (tab === 1) {
    view = locator.get(SocialServicesToken).userSkillsPage(String(userKey));
  } else {
    view = <ProfileCollectionTab userKey={userKey} embedded firstName={user?.firstName ?? ''} />;
  }
  // The panel builds its ids from the same prefix that the bar is given: tab 1 has the panel
  // `user-details-1`, labelled by `user-details-tab-1`. A new prefix has to be put in all of these
  // places.
  return (
    <div
      data-testid="user-details"
      style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      <FixedTabBar
        labels={[strings.overview, strings.skills, strings.collection]}
        selectedIndex={tab}
        onSelect={setTab}
        panelIdPrefix="user-details"
      />
      <div
        role="tabpanel"
        id={`user-details-${tab}`}
        aria-labelledby={`user-details-tab-${tab}`}
        style={{ flex: '1 1 auto', minHeight: 0, position: 'relative' }}
      >
        {view}
      </div>
    </div>
  );
}

/** A large person icon with a small crossed-out eye in a white circle on its lower part. */
function PrivateUserNotice() {
  // The badge is placed against the 128 px box around the icon. Half the box less half the circle
  // puts its left edge at 64 - 22 = 42, and with `bottom` at 10 it covers the box from 74 to 118
  // px down.
  const strings = useAppStrings();
  return (
    <div
      data-testid="private-user"
      style={{
        flex: '1 1 auto',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 24,
        textAlign: 'center',
      }}
    >
      <div style={{ position: 'relative', width: 128, height: 128 }}>
        <AppIcon icon={OutlineIcon.user} size={128} color="#c9d3d8" />
        <span
          style={{
            position: 'absolute',
            left: '50%',
            bottom: 10,
            transform: 'translateX(-50%)',
            width: 44,
            height: 44,
            borderRadius: '50%',
            background: '#ffffff',
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <GlyphIcon glyph={Glyphs.visibilityOff} size={32} color="#5b737f" />
        </span>
      </div>
      <div style={{ height: 48 }} />
      <p style={{ margin: 0, fontSize: rem(14), color: '#0f1f2c' }}>{strings.profileIsPrivate}</p>
    </div>
  );
}
