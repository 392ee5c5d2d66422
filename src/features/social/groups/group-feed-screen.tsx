/*
 * Draws the page of one group and ties its state holder to the page's life. Opening the page gets
 * a GroupFeedController for the group, starts a refreshing load and subscribes to its states.
 * Until there is a controller and a state, a skeleton stands in the plain scaffold. After that the
 * local values (flags, selected tab, composer) and the permissions read from the state are packed
 * into one screen object, whose callbacks buildGroupFeedPage receives. Taps and posts go the other
 * way, into the controller, and come back as new states.
 */
import { useEffect, useRef, useState } from 'react';
import type { Group } from '../../../model/group';
import type { GroupActivity } from '../../../model/group-activity';
import type { GroupFeedState } from '../../../model/states/group-feed-state';
import { usePageLifecycle } from '../../../platform/lifecycle';
import { useNavigator } from '../../../platform/navigator-view';
import { useHolderState } from '../../../platform/state-holder';
import { FeatureFlagClient } from '../../../session/flags/feature-flag-client';
import { UserRepository } from '../../../session/user/user-repository';
import { SkeletonCard } from '../../../ui/cards/skeleton-cards';
import { buildGroupFeedPage } from '../../../ui/group-feed/build-group-feed-page';
import type { GroupFeedScreenState } from '../../../ui/group-feed/group-feed-screen-state';
import { useKitLocator } from '../../../ui/kit-services';
import { PageScaffold } from '../../../ui/navigation/page-scaffold';
import { openReference, referenceOpeningFrom } from '../open-reference';
import { GroupFeedBody } from './group-feed-body';
import { GroupFeedController } from './group-feed-controller';
import {
  GroupPermission,
  GROUPS_INVITE_FLAG_KEY,
  NEW_GROUPS_LAYOUT_FLAG_KEY,
} from './group-feed-flags';
import type { ComposerValue } from './group-post-composer';

/** The loading skeleton of the group page: four cards that do not scroll. */
export function GroupFeedProgress() {
  return (
    <div
      data-testid="group feed progress"
      style={{ overflow: 'hidden', height: '100%', padding: '24px 16px' }}
    >
      {[0, 1, 2, 3].map((i) => (
        <SkeletonCard key={i} />
      ))}
    </div>
  );
}

/** Reloads the feed for a state that asks for it: a post taken, or a private group just left. */
function asksForReload(state: GroupFeedState): boolean {
  return state.isCommentAdded || state.isPrivateGroupLeave;
}

/**
 * The composer before anything is typed; the page starts from it, with Cancel and Post hidden.
 */
const emptyComposer: ComposerValue = { text: '', actionsShown: false };

/**
 * One group's screen: its feed, or (with the group page flag) its header, options, Feed and
 * Members tabs and the post composer. The state holder is the page's own and closes with it.
 */
export function GroupFeedScreen({ group }: { group: Group }) {
  const locator = useKitLocator();
  const navigator = useNavigator();
  // Goes from true to false and never back: once a state has carried loaded members, a later state
  // with an empty list does not bring the record's members back.
  const [recordMembersShown, setRecordMembersShown] = useState(true);
  const controller = usePageLifecycle(
    () => locator.get(GroupFeedController, group),
    (holder) => {
      void holder.loadGroupFeed({ refresh: true });
      return holder.subscribe((state) => {
        if (state.members.length > 0) setRecordMembersShown(false);
        // Once per such state, after the emit that brought it.
        if (asksForReload(state))
          queueMicrotask(() => void holder.loadGroupFeed({ refresh: true }));
      });
    },
  );
  const state = useHolderState(controller);
  const [groupPageLayout, setGroupPageLayout] = useState(false);
  // Starts true, so where no FeatureFlagClient is registered the invite permission alone decides.
  // With a client, the value read takes its place, and that read falls back to false.
  const [inviteFlag, setInviteFlag] = useState(true);
  const [feedTabSelected, setFeedTabSelected] = useState(true);
  const [composer, setComposer] = useState(emptyComposer);
  // Holds the composer of the latest render. The answer to a post arrives renders later, when the
  // composer captured by its callback is already out of date.
  const composerRef = useRef(composer);
  composerRef.current = composer;

  useEffect(() => {
    if (!locator.isServiceRegistered(FeatureFlagClient)) return;
    const flags = locator.get(FeatureFlagClient);
    // Turned off by the cleanup, so a flag that arrives after the page has closed or the locator
    // has changed sets nothing.
    let live = true;
    void flags.readFeatureFlag(NEW_GROUPS_LAYOUT_FLAG_KEY, false).then((value) => {
      if (live) setGroupPageLayout(value);
    });
    void flags.readFeatureFlag(GROUPS_INVITE_FLAG_KEY, false).then((value) => {
      if (live) setInviteFlag(value);
    });
    return () => {
      live = false;
    };
  }, [locator]);

  // Keep this return below the hooks: React needs the same hooks in the same order on each render,
  // with or without a state.
  if (!controller || !state) {
    return (
      <PageScaffold title={group.name} barColor={0xffffffff} background={0xfffbfbfb}>
        <GroupFeedProgress />
      </PageScaffold>
    );
  }

  const userMayPost = locator.isServiceRegistered(UserRepository)
    ? locator.get(UserRepository).Comment
    : false;
  // Needs both the flag and the permission. Before the details arrive the permission list counts
  // as empty, so nobody can invite yet.
  const inviteAllowed =
    inviteFlag && (state.groupDetails?.userGroupPermissions ?? []).includes(GroupPermission.invite);
  const openActivity = (activity: GroupActivity) =>
    openReference(referenceOpeningFrom(locator, navigator), activity.reference);
  const post = (text: string) => {
    void controller.postGroupMessage(group.groupId, text).then((posted) => {
      // A refused post gives the text back, unless something new has been typed meanwhile.
      if (!posted && composerRef.current.text === '') setComposer({ text, actionsShown: true });
    });
  };
  // Switches the tab at once and then refreshes just the list that tab shows, so the old content
  // may stay visible until the answer comes.
  const selectTab = (feed: boolean) => {
    setFeedTabSelected(feed);
    void (feed
      ? controller.loadGroupFeed({ refresh: true })
      : controller.loadGroupMembers({ refresh: true }));
  };

  // Built anew on each render, so its callbacks see the current flags, tab and composer.
  const screen: GroupFeedScreenState = {
    group,
    groupFeedController: controller,
    buildGroupFeedScreen: (current) => (
      <GroupFeedBody
        state={current}
        group={group}
        controller={controller}
        groupPageLayout={groupPageLayout}
        inviteAllowed={inviteAllowed}
        feedTabSelected={feedTabSelected}
        onSelectTab={selectTab}
        recordMembersShown={recordMembersShown}
        userMayPost={userMayPost}
        composer={composer}
        onComposerChange={setComposer}
        onPost={post}
        onOpenActivity={openActivity}
      />
    ),
    buildGroupFeedProgress: () => <GroupFeedProgress />,
    // Without the refresh option the controller goes on with the next page; with it, the feed
    // starts again from the first.
    loadGroupFeedFromState: () => controller.loadGroupFeed(),
    refreshGroupFeedFromState: () => controller.loadGroupFeed({ refresh: true }),
  };
  return buildGroupFeedPage(screen);
}

export default GroupFeedScreen;
