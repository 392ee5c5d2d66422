import type { ReactNode } from 'react';
import { useAppStrings } from '../../../l10n';
import { usePageLifecycle } from '../../../platform/lifecycle';
import { useHolderState } from '../../../platform/state-holder';
import { AppButton } from '../../../ui/controls/app-button';
import { ButtonSize } from '../../../ui/controls/button-size';
import { reportAttempt } from '../../../ui/feedback/show-snack-bar';
import {
  SnackBarStatus,
  StatusSnackBarContent,
} from '../../../ui/feedback/status-snack-bar-content';
import { useKitLocator } from '../../../ui/kit-services';
import { OverviewCard } from './profile-header';
import { followSnackBarSubject } from './profile-requests';
import { UserDetailsController } from './user-details-controller';

/** Another user's overview: its own state holder for the slug, loaded when it opens. */
function useOverviewController(slug: string) {
  const locator = useKitLocator();
  const controller = usePageLifecycle(
    () => locator.get(UserDetailsController, slug),
    (holder) => {
      void holder.loadUserDetails();
      return () => void holder.closeUserDetailsController();
    },
  );
  return { controller, state: useHolderState(controller) };
}

function OverviewList({ children }: { children: ReactNode }) {
  return (
    <div
      data-testid="profile overview tabs viewer"
      style={{ height: '100%', overflowY: 'auto', padding: 16, boxSizing: 'border-box' }}
    >
      {children}
    </div>
  );
}

/** The overview with the Follow / Following button (none on the learner's own profile). */
export function UserOverviewTab({ slug }: { slug: string }) {
  const strings = useAppStrings();
  const { controller, state } = useOverviewController(slug);
  const user = state?.user ?? null;
  const follow = () => {
    if (!controller) return;
    // Every failure says so, in the place of the bar of an earlier failure to follow this
    // person; a change that goes through takes that bar down.
    const subject = followSnackBarSubject(controller.state.user?.userProfileId);
    void controller
      .followUser()
      .then((failed) =>
        reportAttempt(subject, !failed, () =>
          controller.isClosed ? null : (
            <StatusSnackBarContent
              message={strings.checkInternetConnection}
              {...SnackBarStatus.warning}
            />
          ),
        ),
      );
  };
  const following = user?.userFollows === true;
  return (
    <OverviewList>
      {user ? (
        <OverviewCard
          user={user}
          fromSearch={false}
          trailing={
            state?.isSelf ? (
              <div style={{ height: 10 }} />
            ) : (
              <div style={{ alignSelf: 'stretch', display: 'flex', justifyContent: 'flex-end' }}>
                <AppButton
                  label={following ? strings.following : strings.follow}
                  testId={following ? 'following-button' : 'follow-button'}
                  size={ButtonSize.large}
                  onPress={follow}
                />
              </div>
            )
          }
        />
      ) : (
        <div aria-hidden="true" />
      )}
    </OverviewList>
  );
}

/** The overview as search results open it: its own card form, without a follow button. */
export function UserOverviewTabFromSearch({ slug }: { slug: string }) {
  const { state } = useOverviewController(slug);
  const user = state?.user ?? null;
  return (
    <OverviewList>
      {user ? <OverviewCard user={user} fromSearch /> : <div aria-hidden="true" />}
    </OverviewList>
  );
}
