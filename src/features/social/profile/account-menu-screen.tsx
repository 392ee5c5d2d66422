/*
 * Draws the account menu as a column of cards over one `ProfileMenuController`, which the screen
 * obtains, subscribes to the profile and closes when the page goes. State flows down from the
 * screen to the summary card, while the menu rows read the controller again at each tap. A tap on
 * a row ends in `push`, with a page either built here or supplied by `SocialServices`. The help
 * centre leaves the app through the browser launcher, and sign-out is handed to the controller.
 */
import type { ReactNode } from 'react';
import { useAppStrings } from '../../../l10n';
import { FollowListType } from '../../../model/enums';
import type { ProfileMenuState } from '../../../model/profile-menu-state';
import type { PageNavigator } from '../../../platform/navigator';
import { usePageLifecycle } from '../../../platform/lifecycle';
import { useNavigator } from '../../../platform/navigator-view';
import { useHolderState } from '../../../platform/state-holder';
import { BrowserLauncher } from '../../../session/browser/browser-launcher';
import {
  helpCentreAddress,
  KNOWLEDGE_CENTER_PATH,
} from '../../../session/browser/help-centre-address';
import { ProfileMenuController } from '../../../session/user/profile-menu-controller';
import { MultiTapDetector } from '../../../ui/controls/multi-tap-detector';
import { Glyphs } from '../../../ui/icons/glyphs';
import { useKitLocator } from '../../../ui/kit-services';
import { PageScaffold } from '../../../ui/navigation/page-scaffold';
import { pushScreen } from '../../../ui/navigation/push-screen';
import { MenuListTile } from '../../../ui/panels/menu-list-tile';
import { textStyleOf } from '../../../ui/theme/text-theme';
import { ProfileCollectionTab } from '../collection/profile-collection-tab';
import { FollowListScreen } from '../follow/follow-list-screen';
import { GroupsListScreen } from '../groups/groups-list-screen';
import { ProfilePathwaysScreen, ProfilePlansScreen } from '../lists/profile-list-screens';
import { SocialServicesToken, type SocialServices } from '../social-services';

/** The account overview: the learner, the menu, the help centre, sign-out and the version. */
export function AccountMenuScreen() {
  const strings = useAppStrings();
  const locator = useKitLocator();
  const navigator = useNavigator();
  // The first function supplies the controller, the second starts it and returns its cleanup. The
  // subscription is what brings a later profile save into the state, so a changed name appears
  // while the page stays open.
  const controller = usePageLifecycle(
    () => locator.get(ProfileMenuController),
    (holder) => {
      holder.subscribeToUserProfile();
      // `void` drops the result: the cleanup does not wait for the controller to finish closing.
      return () => void holder.closeProfileMenuController();
    },
  );
  // Controller and state may both be absent at first, so the cards wait for the two of them. The
  // version line is drawn regardless, with an empty version until the state arrives.
  const state = useHolderState(controller);
  const services = locator.get(SocialServicesToken);
  // Reached by tapping the version line three times with two fingers. It goes to the navigator
  // directly, so the page is created inside `render` and not at the tap.
  const openDeveloperDemo = () =>
    void navigator.push({
      name: 'DeveloperDemoScreen',
      render: () => services.developerDemoScreen(),
    });
  // `minHeight: 0` lets the list shrink below its content and scroll. The growing empty div before
  // the version takes up spare height, which keeps the version at the bottom when the cards do not
  // fill the page.
  return (
    <PageScaffold title={strings.overview} background={0xfff4f5f6}>
      <div
        role="list"
        data-testid="profile menu list"
        style={{
          flex: '1 1 auto',
          minHeight: 0,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          gap: 8,
          padding: '8px 16px 0',
        }}
      >
        {controller && state ? (
          <>
            <ProfileSummaryCard controller={controller} state={state} />
            <ProfileMenuList controller={controller} />
            <KnowledgeCenterCard controller={controller} />
            <SignOutCard controller={controller} />
          </>
        ) : null}
        <div style={{ flex: '1 1 auto' }} />
        <MultiTapDetector fingers={2} taps={3} onMultiTap={openDeveloperDemo}>
          <div
            role="listitem"
            data-testid="app version"
            style={{
              ...textStyleOf('bodySmall'),
              color: '#44515a',
              textAlign: 'center',
              padding: '24px 0 16px',
            }}
          >
            {strings.appVersion(state?.appVersion ?? '')}
          </div>
        </MultiTapDetector>
      </div>
    </PageScaffold>
  );
}

interface CardProps {
  /**
   * Owned by `AccountMenuScreen`, which also closes it; a card may read its state and call it but
   * must not close it.
   */
  controller: ProfileMenuController;
}

/**
 * The hidden overflow clips the tiles to the rounded corners. The `listitem` role belongs with the
 * `list` role on the screen's scrolling column, so a card needs such a parent.
 */
function MenuCard({ testId, children }: { testId: string; children: ReactNode }) {
  return (
    <div
      role="listitem"
      data-testid={testId}
      style={{
        background: '#ffffff',
        borderRadius: 16,
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {children}
    </div>
  );
}

/**
 * `name` becomes the name of the navigator entry, which the tests compare, so renaming one changes
 * more than a label.
 */
function push(navigator: PageNavigator, page: ReactNode, name: string): void {
  void pushScreen(navigator, page, { name });
}

/** The learner with their follow and skill counts; empty while no profile is cached. */
export function ProfileSummaryCard({ state }: CardProps & { state: ProfileMenuState }) {
  const strings = useAppStrings();
  const navigator = useNavigator();
  const services = useKitLocator().get(SocialServicesToken);
  const user = state.user;
  // Keeps the card and its test id in place with no rows, so the rest of the menu can still be
  // used.
  if (!user) return <MenuCard testId="profile summary card">{null}</MenuCard>;
  const key = user.userProfileKey;
  // Called during render with a list type, it returns the tap handler for that tile. A learner
  // without a key still sees both counts, but tapping them does nothing.
  const followList = (type: FollowListType) => () => {
    if (key === null) return;
    push(navigator, <FollowListScreen type={type} userKey={key} />, 'FollowListScreen');
  };
  // Missing values fall back one by one: a user with only `followerCount: 4` shows Following 0,
  // Followers 4 and Skills 0, and a missing name leaves the title empty.
  return (
    <MenuCard testId="profile summary card">
      <MenuListTile
        title={user.name ?? ''}
        leadingUser={user}
        avatarSize={24}
        showChevron
        testId="profile settings button"
        onTap={() => push(navigator, services.profileSettingsScreen(), 'ProfileSettingsScreen')}
      />
      <MenuListTile
        title={strings.following}
        detail={String(user.followingCount ?? 0)}
        showChevron
        testId="following button"
        onTap={followList(FollowListType.following)}
      />
      <MenuListTile
        title={strings.followers}
        detail={String(user.followerCount ?? 0)}
        showChevron
        testId="followers button"
        onTap={followList(FollowListType.followers)}
      />
      <MenuListTile
        title={strings.skills}
        detail={String(user.tagNames?.length ?? 0)}
        showChevron
        testId="skills button"
        onTap={() => push(navigator, services.mySkillsScreen(), 'MySkillsPage')}
      />
    </MenuCard>
  );
}

interface MenuRow {
  title: string;
  icon: number;
  testId: string;
  /**
   * Runs at the tap, so no page is built just by drawing the menu. The pair is the page and its
   * entry name; null means the row stays visible but opens nothing.
   */
  page: () => [ReactNode, string] | null;
}

function menuRows(
  strings: ReturnType<typeof useAppStrings>,
  services: SocialServices,
  controller: ProfileMenuController,
): MenuRow[] {
  // Rows that need the learner's key read the state current at the tap.
  const key = () => controller.state.user?.userProfileKey ?? null;
  // Array order is display order. Each `testId` also serves as the React key in `ProfileMenuList`,
  // so it must be unique.
  return [
    {
      title: strings.saved,
      icon: Glyphs.bookmarkOutline,
      testId: 'saved button',
      page: () => [services.savedItemsScreen(), 'SavedItemsScreen'],
    },
    {
      title: strings.shared,
      icon: Glyphs.share,
      testId: 'shared button',
      page: () => [services.sharedItemsScreen(), 'SharedItemsScreen'],
    },
    {
      title: strings.groups,
      icon: Glyphs.group,
      testId: 'groups button',
      page: () => [<GroupsListScreen showsTitleBar />, 'GroupsListScreen'],
    },
    {
      title: strings.pathways,
      icon: Glyphs.route,
      testId: 'pathways button',
      page: () => {
        const userKey = key();
        return userKey === null
          ? null
          : [<ProfilePathwaysScreen userKey={userKey} />, 'ProfilePathwaysScreen'];
      },
    },
    {
      title: strings.targets,
      icon: Glyphs.flag,
      testId: 'plans button',
      // The row's title comes from `strings.targets`, which reads "Plans" in English, although the
      // test id and the page say plans.
      page: () => {
        const userKey = key();
        return userKey === null
          ? null
          : [<ProfilePlansScreen userKey={userKey} />, 'ProfilePlansScreen'];
      },
    },
    {
      title: strings.collection,
      icon: Glyphs.collectionsBookmark,
      testId: 'collection button',
      page: () => {
        const userKey = key();
        const firstName = controller.state.user?.firstName;
        // This page needs the first name as well as the key. Only null and undefined count as
        // missing; an empty first name still opens the page.
        if (userKey === null || firstName === null || firstName === undefined) return null;
        return [
          <ProfileCollectionTab userKey={userKey} embedded={false} firstName={firstName} />,
          'ProfileCollectionTab',
        ];
      },
    },
  ];
}

/** Saved, Shared, Groups, Pathways, Plans and Collection. */
export function ProfileMenuList({ controller }: CardProps) {
  const strings = useAppStrings();
  const navigator = useNavigator();
  const services = useKitLocator().get(SocialServicesToken);
  return (
    <MenuCard testId="profile menu card">
      {menuRows(strings, services, controller).map((row) => (
        <MenuListTile
          key={row.testId}
          title={row.title}
          leadingIcon={row.icon}
          showChevron
          testId={row.testId}
          onTap={() => {
            // Evaluated once per tap, so a key that was cached after the menu was drawn already
            // counts.
            const target = row.page();
            if (target) push(navigator, target[0], target[1]);
          }}
        />
      ))}
    </MenuCard>
  );
}

/** The help centre, opened in the browser. */
export function KnowledgeCenterCard(_props: CardProps) {
  const strings = useAppStrings();
  const locator = useKitLocator();
  const open = () => {
    const address = helpCentreAddress(
      locator.get(SocialServicesToken).helpCentreUrl,
      KNOWLEDGE_CENTER_PATH,
    );
    // Null means that no acceptable address could be formed; the tap then leaves a console warning
    // and the browser is not started.
    if (address === null) {
      console.warn('The help-centre setting is not a secure address; nothing was opened');
      return;
    }
    // The launch is not awaited, so the card shows no progress and does not react to its outcome.
    void locator.get(BrowserLauncher).openInExternalApplication(address);
  };
  return (
    <MenuCard testId="knowledge center card">
      <MenuListTile
        title={strings.knowledgeCenter}
        leadingIcon={Glyphs.menuBook}
        mirrorLeadingIconInRtl
        showChevron
        testId="knowledge center button"
        onTap={open}
      />
    </MenuCard>
  );
}

/** Sign out. */
export function SignOutCard({ controller }: CardProps) {
  // The card neither navigates nor asks for confirmation: one tap calls `signOutFromMenu`, and
  // whatever follows is up to the controller.
  const strings = useAppStrings();
  return (
    <MenuCard testId="sign out card">
      <MenuListTile
        title={strings.signOut}
        showChevron
        testId="sign out button"
        onTap={() => controller.signOutFromMenu()}
      />
    </MenuCard>
  );
}
