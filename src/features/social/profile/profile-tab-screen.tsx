/*
 * Renders a three-tab bar over a single panel for the signed-in learner. The selected index is
 * local state: the bar reports a choice through `setTab`, and the next render picks the matching
 * view. The cached profile is looked up through the service locator on each render and supplies
 * the key and first name that the collection view needs.
 */
import { useState, type ReactNode } from 'react';
import { useAppStrings } from '../../../l10n';
import { UserRepository } from '../../../session/user/user-repository';
import { useKitLocator } from '../../../ui/kit-services';
import { FixedTabBar } from '../../../ui/navigation/fixed-tab-bar';
import { EmptyStateView } from '../../../ui/states/empty-state-view';
import { ProfileCollectionTab } from '../collection/profile-collection-tab';
import { SocialServicesToken } from '../social-services';
import { ProfileOverviewScreen } from './profile-overview-screen';

/** The dashboard's Profile tab: the learner's overview, skills and collection. */
export function ProfileTabScreen() {
  const strings = useAppStrings();
  const locator = useKitLocator();
  const [tab, setTab] = useState(0);
  // The registration check keeps a locator without the repository from being asked for it; the
  // user is then null. This is a plain read with no subscription, so a changed profile shows here
  // only at the next render.
  const user = locator.isServiceRegistered(UserRepository)
    ? locator.get(UserRepository).userProfile
    : null;
  // `??` replaces only null and undefined, so a key of 0 still counts as a key and opens the
  // collection.
  const userKey = user?.userProfileKey ?? null;
  // Only the selected tab's view is built, so each selection opens (and loads) it anew.
  let view: ReactNode;
  if (tab === 0) {
    view = <ProfileOverviewScreen />;
  } else if (tab === 1) {
    view = locator.get(SocialServicesToken).mySkillsPage();
  } else if (userKey === null) {
    // Without the learner's key there is no collection to ask for.
    view = (
      <EmptyStateView title={strings.nothingHere} illustration="images/illustrations/mail-v1.png" />
    );
  } else {
    view = <ProfileCollectionTab userKey={userKey} embedded firstName={user?.firstName ?? ''} />;
  }
  return (
    <div
      data-testid="profile tab screen"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: '#ffffff',
      }}
    >
      <FixedTabBar
        labels={[strings.overview, strings.skills, strings.collection]}
        selectedIndex={tab}
        onSelect={setTab}
        panelIdPrefix="profile-tab"
      />
      <div
        role="tabpanel"
        id={`profile-tab-${tab}`}
        aria-labelledby={`profile-tab-tab-${tab}`}
        style={{ flex: '1 1 auto', minHeight: 0, position: 'relative' }}
      >
        {view}
      </div>
    </div>
  );
}
