/*
 * Shows the followers or followed people of one user and lets the learner follow or unfollow them
 * from the rows. The screen gets a controller from the locator, loads the first page on opening
 * and redraws from the controller's state. That state picks one of four bodies: rows, loading,
 * error or empty. Scrolling, pulling and retrying all go back to `loadFollowList`, with `refresh`
 * set where the list should start over. A tap on Follow goes through `followFromList`, which also
 * reports the outcome in a snack bar.
 */
import { useEffect, useRef, type CSSProperties } from 'react';
import { localizationsOf, useAppStrings } from '../../../l10n';
import { FollowListType } from '../../../model/enums';
import type { FollowListState } from '../../../model/states/follow-list-state';
import type { UserItem } from '../../../model/user-item';
import { usePageLifecycle } from '../../../platform/lifecycle';
import { useNavigator } from '../../../platform/navigator-view';
import { useHolderState } from '../../../platform/state-holder';
import { makeUserAvatar } from '../../../ui/avatars/user-avatar';
import { CardButton, CardButtonColorPairs } from '../../../ui/cards/card-button';
import { PullToRefresh } from '../../../ui/controls/pull-to-refresh';
import { reportAttempt } from '../../../ui/feedback/show-snack-bar';
import {
  SnackBarStatus,
  StatusSnackBarContent,
} from '../../../ui/feedback/status-snack-bar-content';
import { Glyphs } from '../../../ui/icons/glyphs';
import { useKitLocator } from '../../../ui/kit-services';
import { checkScrolledToBottom } from '../../../ui/motion/scroll-end-watcher';
import { PageScaffold } from '../../../ui/navigation/page-scaffold';
import { pushPage } from '../../../ui/navigation/push-page';
import { EmptyStateView } from '../../../ui/states/empty-state-view';
import { ErrorStateView } from '../../../ui/states/error-state-view';
import { textStyleOf } from '../../../ui/theme/text-theme';
import { clampLines } from '../profile/profile-header';
import { FollowListLoadingRow } from '../profile/follow-list-loading-row';
import { followSnackBarSubject } from '../profile/profile-requests';
import { UserDetailsScreen } from '../profile/user-details-screen';
import { FollowListController } from './follow-list-controller';

/**
 * `userKey` is the person whose list is shown, not the signed-in learner; the learner's own key
 * comes with the state as `selfUserKey`.
 */
export interface FollowListScreenProps {
  type: FollowListType;
  userKey: number;
}

/** The followers or the followed people of a user, with Follow on every row but the learner's. */
export function FollowListScreen({ type, userKey }: FollowListScreenProps) {
  const strings = useAppStrings();
  const locator = useKitLocator();
  // The second callback loads with `refresh: true`, so opening starts at the first page instead of
  // continuing a list. The result can be absent, hence the `?.holder` here and the check of
  // controller and state before the body is drawn.
  const controller = usePageLifecycle(
    () => {
      const holder = locator.get(FollowListController, type, userKey);
      // The list's answers outlive the screen; only a successful change makes them stale.
      return { holder, close: () => holder.dropFollowCacheIfChanged() };
    },
    ({ holder }) => void holder.loadFollowList({ refresh: true }),
  )?.holder;
  const state = useHolderState(controller);
  // Any type other than `following` gets the followers title.
  const title = type === FollowListType.following ? strings.following : strings.followers;
  return (
    <PageScaffold title={title}>
      <div
        data-testid="follow list screen"
        style={{ flex: '1 1 auto', minHeight: 0, position: 'relative', background: '#ffffff' }}
      >
        {controller && state ? <FollowListBody controller={controller} state={state} /> : null}
      </div>
    </PageScaffold>
  );
}

/**
 * The order of the checks is the rule here. Rows come first, so a list that has people keeps them
 * on screen while the next page loads or after it fails: with 30 rows and a failed fourth page,
 * the 30 rows stay and the error goes below them. The full-size loading and error views are for a
 * list with no items.
 */
function FollowListBody({
  controller,
  state,
}: {
  controller: FollowListController;
  state: FollowListState;
}) {
  const strings = useAppStrings();
  if (state.items.length > 0) return <FollowListRows controller={controller} state={state} />;
  if (state.isLoading) {
    return (
      <div data-testid="follow list loading" style={{ padding: '12px 0', overflow: 'hidden' }}>
        {Array.from({ length: 6 }, (_, i) => (
          <FollowListLoadingRow key={i} />
        ))}
      </div>
    );
  }
  // The retry leaves out `refresh`, so it asks again for the page that failed, which is the first
  // one while the list is empty.
  if (state.hasError) {
    return <ErrorStateView onRetry={() => void controller.loadFollowList()} />;
  }
  // Reached when nothing is loading, nothing failed and no people came. A pull has to work here
  // too, since the list that normally takes it is not drawn.
  return (
    <EmptyStateView
      title={strings.nothingHere}
      illustration="images/illustrations/flexible-headcount.png"
      pullToRefresh
      onRefresh={() => controller.loadFollowList({ refresh: true })}
    />
  );
}

/**
 * Draws the loaded people and one trailing row. Paging is left to the scroll watcher, so
 * `PullToRefresh` is given `canLoadMore={false}` and an empty `onLoadMore` and serves for
 * refreshing; turning its paging on as well would give the same page two triggers. Rows are keyed
 * by the person's key, and an entry without a person falls back to its position, such as `row-2`.
 */
function FollowListRows({
  controller,
  state,
}: {
  controller: FollowListController;
  state: FollowListState;
}) {
  // Wraps the pull control, so that the scrolling element inside can be found by its test id.
  // Renaming that id without changing the selector would leave the watcher with no element.
  const scroller = useRef<HTMLDivElement | null>(null);
  // An error blocks automatic paging, so a failing page is not asked again by scrolling; "Try
  // Again" or a pull has to do it.
  const canLoadNext = !state.isLoading && !state.hasError && state.hasMorePages;
  // Each arrival re-arms the watcher: reaching the end (or a list that fits) asks the next page.
  useEffect(() => {
    // Without a watcher there is nothing to undo, so the effect returns no cleanup. Otherwise the
    // value returned by `checkScrolledToBottom` serves as the cleanup, run before the next watcher
    // is set and when the rows go away.
    if (!canLoadNext) return;
    return checkScrolledToBottom(
      () => scroller.current?.querySelector<HTMLElement>('[data-testid="follow list"]') ?? null,
      () => void controller.loadFollowList(),
    );
  }, [canLoadNext, state.items.length, controller]);
  // The error takes precedence over the loading row. After 10 people with more to come a loading
  // row follows; after the last page, such as 23 people in all, there is none.
  const hasTrailingRow = state.hasError || state.hasMorePages;
  return (
    <div ref={scroller} style={{ position: 'absolute', inset: 0 }}>
      <PullToRefresh
        canLoadMore={false}
        onLoadMore={() => {}}
        refreshEnabled={!state.isLoading}
        onRefresh={() => void controller.loadFollowList({ refresh: true })}
        testId="follow list"
      >
        <div role="list" style={{ padding: '12px 0' }}>
          {state.items.map((item, index) => (
            <div role="listitem" key={item.userProfile?.userProfileKey ?? `row-${index}`}>
              <FollowListRow
                item={item}
                isOwnRow={
                  item.userProfile !== null && item.userProfile.userProfileKey === state.selfUserKey
                }
                onFollowTap={() => void followFromList(controller, item)}
              />
            </div>
          ))}
          {hasTrailingRow ? (
            <div role="listitem">
              {state.hasError ? (
                <ErrorStateView
                  compact
                  padding="8px 28px 4px 32px"
                  onRetry={() => void controller.loadFollowList()}
                />
              ) : (
                <FollowListLoadingRow />
              )}
            </div>
          ) : null}
        </div>
      </PullToRefresh>
    </div>
  );
}

/**
 * A row's Follow: every failure says so, in the place of the bar of an earlier failure to
 * follow the same person, and a change that goes through takes that bar down.
 */
async function followFromList(controller: FollowListController, item: UserItem): Promise<void> {
  // The subject is built from the person's id, so two attempts on one person share it while
  // another person's attempt has a different one.
  const subject = followSnackBarSubject(item.userProfile?.userProfileId);
  const done = await controller.toggleFollowInList(item);
  // The bar is built by a callback, so `isClosed` is read when the content is asked for. If the
  // controller has been closed by then, the callback gives null instead of a message.
  reportAttempt(subject, done, () =>
    controller.isClosed ? null : (
      <StatusSnackBarContent
        message={localizationsOf().checkInternetConnection}
        {...SnackBarStatus.warning}
      />
    ),
  );
}

export interface FollowListRowProps {
  item: UserItem;
  /** The signed-in learner's own row: no follow button. */
  isOwnRow: boolean;
  /**
   * Called for a tap on the follow button; the row does not wait for the outcome and shows
   * whatever `item.userFollowing` says at the next drawing.
   */
  onFollowTap: () => void;
}

/**
 * Shared by the name and the bio, each cut after two lines. It is spread first in their styles, so
 * that weight and colour can be set on top.
 */
const rowTextStyle: CSSProperties = { ...textStyleOf('bodyMedium'), margin: 0, ...clampLines(2) };

/** One person: avatar, name and bio; a tap opens their profile, the button follows them. */
export function FollowListRow({ item, isOwnRow, onFollowTap }: FollowListRowProps) {
  // The hooks have to stay above the early return for an entry without a person, because React
  // needs the same hooks in the same order at each drawing.
  const strings = useAppStrings();
  const navigator = useNavigator();
  const user = item.userProfile;
  // An entry without a person has nothing to show or open.
  if (!user) return <div data-testid="follow list row" style={{ minHeight: 1 }} />;
  // A missing slug and an empty one are treated alike: `open` stays undefined, so the row gets no
  // click handler or pointer cursor and its name is plain text instead of a button.
  const slug = user.vanityUrl ?? '';
  const name = user.name ?? '';
  const open =
    slug === ''
      ? undefined
      : () => void pushPage(navigator, <UserDetailsScreen userSlug={slug} appBarTitle={name} />);
  // The whole row opens the profile, so the wrapper around the follow button stops its clicks from
  // reaching the row; otherwise following someone would also open their page. The learner's own
  // row gets an empty space 28 wide in place of the button, equal to the button's end padding.
  return (
    <div
      data-testid="follow list row"
      onClick={open}
      style={{ display: 'flex', alignItems: 'center', cursor: open ? 'pointer' : undefined }}
    >
      <div style={{ flex: 'none', paddingBlock: 20, paddingInlineStart: 32, paddingInlineEnd: 12 }}>
        {makeUserAvatar(user, { size: 36 })}
      </div>
      <div
        style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}
      >
        {open ? (
          <button
            type="button"
            className="kit-button"
            dir="auto"
            onClick={(event) => {
              // The row around this button has the same handler; without this stop one tap on the
              // name would push the profile twice.
              event.stopPropagation();
              open();
            }}
            style={{
              ...rowTextStyle,
              fontWeight: 600,
              color: '#0f1f2c',
              background: 'transparent',
              padding: 0,
              textAlign: 'start',
            }}
          >
            {name}
          </button>
        ) : (
          <p dir="auto" style={{ ...rowTextStyle, fontWeight: 600, color: '#0f1f2c' }}>
            {name}
          </p>
        )}
        {user.bio ? (
          <p dir="auto" style={{ ...rowTextStyle, color: '#44515a' }}>
            {user.bio}
          </p>
        ) : null}
      </div>
      {isOwnRow ? (
        <span data-testid="own row space" style={{ flex: 'none', width: 28 }} />
      ) : (
        <div onClick={(event) => event.stopPropagation()} style={{ flex: 'none' }}>
          <CardButton
            testId="follow button"
            icon={item.userFollowing ? Glyphs.check : undefined}
            label={item.userFollowing ? strings.following : strings.follow}
            colors={item.userFollowing ? CardButtonColorPairs.on : CardButtonColorPairs.primary}
            onPressed={onFollowTap}
            outerPadding={{ start: 12, end: 28 }}
          />
        </div>
      )}
    </div>
  );
}
