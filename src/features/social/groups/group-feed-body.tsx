/*
 * Builds the scrolling body of a group's feed in one of two layouts: a plain list of activities,
 * or a group page with header, tabs, composer and members. It keeps no state of its own; the
 * selected tab and the composer's text come in as props and changes go out through callbacks.
 * Membership and permissions decide which rows are drawn, and the same decision then fixes what a
 * pull or the end of the list asks the controller for. Both parts must agree, or a gesture would
 * load rows that are not on screen.
 */
import type { ReactNode } from 'react';
import { useAppStrings } from '../../../l10n';
import type { Group } from '../../../model/group';
import type { GroupActivity } from '../../../model/group-activity';
import type { GroupFeedState } from '../../../model/states/group-feed-state';
import { ProfileAvatar } from '../../../ui/avatars/profile-avatar';
import { CardFormat } from '../../../model/enums';
import { CardFormatScope, formatConstraints } from '../../../ui/cards/card-format-scope';
import { SkeletonCard } from '../../../ui/cards/skeleton-cards';
import { PullToRefresh } from '../../../ui/controls/pull-to-refresh';
import { assetUrl } from '../../../ui/states/empty-state-view';
import { ErrorStateView } from '../../../ui/states/error-state-view';
import { textStyleOf } from '../../../ui/theme/text-theme';
import { GroupActivityRow } from './group-activity-row';
import type { GroupFeedController } from './group-feed-controller';
import { GroupPermission } from './group-feed-flags';
import { GroupHeader } from './group-header';
import { memberUser, recordMembers, shownMembers } from './group-members';
import { GroupOptionsRow } from './group-options-row';
import { GroupPostComposer, type ComposerValue } from './group-post-composer';

/** The feed cards' format: large, at least 206 high. */
const FEED_CARD_BOUNDS = { ...formatConstraints(CardFormat.large), minHeight: 206 };

/** What the feed body is built from besides the state. */
export interface GroupFeedBodyProps {
  state: GroupFeedState;
  /**
   * Known apart from `state.groupDetails`, so the header can be drawn while the details are still
   * null.
   */
  group: Group;
  controller: GroupFeedController;
  groupPageLayout: boolean;
  inviteAllowed: boolean;
  feedTabSelected: boolean;
  onSelectTab: (feed: boolean) => void;
  /**
   * Allows the members held in `group` to stand in while `state.members` is empty.
   */
  recordMembersShown: boolean;
  userMayPost: boolean;
  /**
   * The composer is controlled from outside: its value has to come back through this prop after
   * `onComposerChange`, or typing would have no effect.
   */
  composer: ComposerValue;
  onComposerChange: (value: ComposerValue) => void;
  onPost: (text: string) => void;
  onOpenActivity: (activity: GroupActivity) => void;
}

/** The row after the last activity: a skeleton while more come, the compact error after a failure. */
function ExtraRow({
  state,
  controller,
}: {
  state: GroupFeedState;
  controller: GroupFeedController;
}) {
  // Nothing follows the last page. An error is checked as well, because it needs its retry row
  // even when `hasMorePages` is false.
  if (state.error == null && !state.hasMorePages) return null;
  return (
    <div data-testid="feed extra row">
      {state.error == null ? (
        <SkeletonCard />
      ) : (
        <ErrorStateView compact onRetry={() => void controller.loadGroupFeed()} />
      )}
    </div>
  );
}

/**
 * Each tab is half the row less 8, so two tabs and the gap of 16 fill it exactly: 2 × (50% - 8) +
 * 16 = 100%. A change to the gap in `GroupTabsRow` needs the matching change here.
 */
function TabItem({
  label,
  selected,
  onTap,
}: {
  label: string;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      role="tab"
      className="kit-button"
      aria-selected={selected}
      aria-label={label}
      onClick={onTap}
      style={{
        width: 'calc(50% - 8px)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        background: 'transparent',
        color: '#0f1f2c',
        padding: 0,
      }}
    >
      <span style={{ ...textStyleOf('titleSmall'), padding: '12px 0 8px', textAlign: 'center' }}>
        {label}
      </span>
      <img
        src={assetUrl(selected ? 'images/MenuItems/Indicator.png' : 'images/MenuItems/Divider.png')}
        alt=""
        style={{ display: 'block', width: '100%', height: selected ? 4 : 2, objectFit: 'fill' }}
      />
    </button>
  );
}

/**
 * `onSelectTab` takes true for the feed and false for the members. The items are aligned at the
 * bottom, so the selected tab's line of 4 and the other's line of 2 end at the same edge.
 */
function GroupTabsRow({
  memberCount,
  feedTabSelected,
  onSelectTab,
}: {
  memberCount: number;
  feedTabSelected: boolean;
  onSelectTab: (feed: boolean) => void;
}) {
  const strings = useAppStrings();
  return (
    <div
      role="tablist"
      data-testid="group tabs"
      style={{
        display: 'flex',
        justifyContent: 'center',
        gap: 16,
        background: '#ffffff',
        alignItems: 'flex-end',
      }}
    >
      <TabItem label={strings.feed} selected={feedTabSelected} onTap={() => onSelectTab(true)} />
      <TabItem
        label={`${strings.members} (${memberCount})`}
        selected={!feedTabSelected}
        onTap={() => onSelectTab(false)}
      />
    </div>
  );
}

/** The group's feed body: the plain list of activities, or the group page with its header. */
export function GroupFeedBody(props: GroupFeedBodyProps) {
  const { state, controller, groupPageLayout, feedTabSelected } = props;
  const details = state.groupDetails;
  // Until the details arrive the list is empty, so the tabs and the composer, which each need a
  // permission, are not drawn.
  const permissions = details?.userGroupPermissions ?? [];
  // `isMemberAdded` counts as membership even if the details do not say so yet. The options row
  // below is given `details.isMember` alone, so the two can differ for a while.
  const member = details?.isMember === true || state.isMemberAdded;
  // The position is part of the key, so an activity that comes twice in the feed still gets two
  // distinct keys.
  const activities = state.items.map((activity, index) => (
    <div data-testid="activity row" key={`${activity.activityId}-${index}`}>
      <GroupActivityRow activity={activity} onOpen={props.onOpenActivity} />
    </div>
  ));

  let rows: ReactNode;
  // Set to true in the one branch that draws member rows; the paging choice below relies on it.
  let membersShown = false;
  if (!groupPageLayout) {
    rows = (
      <>
        {activities}
        <ExtraRow state={state} controller={controller} />
        <div style={{ height: 80 }} />
      </>
    );
  } else {
    const membersTabAllowed = permissions.includes(GroupPermission.membersTab);
    const header = (
      <GroupHeader
        group={props.group}
        details={details}
        options={
          <GroupOptionsRow
            member={details?.isMember === true}
            group={props.group}
            controller={controller}
            details={details}
            inviteAllowed={props.inviteAllowed}
          />
        }
      />
    );
    const tabs = (
      <GroupTabsRow
        memberCount={details?.memberCount ?? 0}
        feedTabSelected={feedTabSelected}
        onSelectTab={props.onSelectTab}
      />
    );
    // The members list needs all three: its tab selected, membership and the permission. If one is
    // missing this branch draws the header with whatever feed parts are allowed.
    if (feedTabSelected || !member || !membersTabAllowed) {
      // A Members tab left selected without the tabs row shows the header alone.
      const feedRows = feedTabSelected && member;
      rows = (
        <>
          {header}
          {member && membersTabAllowed ? tabs : null}
          {feedRows && permissions.includes(GroupPermission.post) ? (
            <GroupPostComposer
              value={props.composer}
              onChange={props.onComposerChange}
              onPost={props.onPost}
              userMayPost={props.userMayPost}
              loading={state.loading}
              profileImageURL={state.profileImageURL}
            />
          ) : null}
          {feedRows ? activities : null}
          {feedTabSelected ? <ExtraRow state={state} controller={controller} /> : null}
        </>
      );
    } else {
      membersShown = true;
      // The group's own record is used just while no members have been loaded; with one loaded
      // member, `state.members` takes over entirely.
      const members = shownMembers(
        props.recordMembersShown && state.members.length === 0
          ? recordMembers(props.group)
          : state.members,
      );
      rows = (
        <>
          {header}
          {tabs}
          {members.map((entry, index) => (
            <div data-testid="member row" key={index} style={{ background: '#ffffff' }}>
              <ProfileAvatar user={memberUser(entry)} index={index} />
            </div>
          ))}
        </>
      );
    }
  }
  // When true, the rows are made at least one pixel taller than the view, so even a short list can
  // be scrolled. It is false for a non-member on a group page without activities, where overflow
  // is hidden instead.
  const scrolls = !groupPageLayout || state.items.length > 0 || member;
  // Pulling acts on the selected tab; the end of the list asks for more of the rows it shows
  // only. The header alone (the Members tab left selected by a learner who has just left)
  // asks for nothing: a feed page loaded there would be a page nobody sees.
  const feedSelected = !groupPageLayout || feedTabSelected;
  // Example: with the Members tab selected but not permitted, `membersShown` and `feedSelected`
  // are both false, so the end of the list asks for nothing even if feed pages remain.
  const canLoadMore = membersShown
    ? state.hasMoreMembers
    : feedSelected
      ? state.hasMorePages
      : false;
  // Loading and error are shared by both lists, so either one blocks paging on both tabs. An error
  // does not block a pull. Refreshing goes by the selected tab and paging by the rows drawn, so
  // under the header alone a pull still reloads the members.
  return (
    <CardFormatScope format={CardFormat.large} constraints={FEED_CARD_BOUNDS}>
      <PullToRefresh
        testId="group feed list"
        canLoadMore={canLoadMore && !state.loading && state.error == null}
        onLoadMore={() =>
          void (membersShown ? controller.loadGroupMembers() : controller.loadGroupFeed())
        }
        refreshEnabled={!state.loading}
        onRefresh={() =>
          void (feedSelected
            ? controller.loadGroupFeed({ refresh: true })
            : controller.loadGroupMembers({ refresh: true }))
        }
      >
        <div
          data-testid="group feed rows"
          style={{
            minHeight: scrolls ? 'calc(100% + 1px)' : undefined,
            overflow: scrolls ? undefined : 'hidden',
          }}
        >
          {rows}
        </div>
      </PullToRefresh>
    </CardFormatScope>
  );
}
