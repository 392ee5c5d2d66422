/*
 * Shows the learner's own profile card with a settings button over its corner, and reports one
 * view of it to analytics. The page lifecycle obtains the controller, starts it listening to the
 * cached profile and schedules the event for after the next frame. The card is drawn from the
 * controller's state, so later profile changes reach it without another event.
 */
import { useAppStrings } from '../../../l10n';
import { afterNextFrame, usePageLifecycle } from '../../../platform/lifecycle';
import { useNavigator } from '../../../platform/navigator-view';
import { useHolderState } from '../../../platform/state-holder';
import type { AnalyticsEvent } from '../../../session/analytics/analytics-event';
import { AnalyticsTracker } from '../../../session/analytics/analytics-tracker';
import { closeListeningController } from '../../../session/user/close-listening-controller';
import type { User } from '../../../model/user';
import { GlyphIcon } from '../../../ui/icons/glyph-icon';
import { Glyphs } from '../../../ui/icons/glyphs';
import { useKitLocator } from '../../../ui/kit-services';
import { pushPage } from '../../../ui/navigation/push-page';
import { SocialServicesToken } from '../social-services';
import { ProfileCardController } from './profile-card-controller';
import { OwnProfileHeaderCard } from './profile-header';

/** "Profile Viewed" for the learner's own profile; none without a cached profile. */
export function ownProfileViewedEvent(user: User | null): AnalyticsEvent | null {
  // A user without a profile id still yields an event, with "No profile ID" as the owner; only a
  // missing user yields none.
  if (!user) return null;
  return {
    eventName: 'Profile Viewed',
    properties: {
      ProfileOwnerId: user.userProfileId ?? 'No profile ID',
      Location: 'Profile Tab Screen',
    },
  };
}

/** The learner's own overview: the header card, with More options opening the settings. */
export function ProfileOverviewScreen() {
  const strings = useAppStrings();
  const locator = useKitLocator();
  const navigator = useNavigator();
  const controller = usePageLifecycle(
    () => locator.get(ProfileCardController),
    (holder) => {
      holder.listenToUserProfile();
      const cancel = afterNextFrame(() => {
        // Reads the cached profile at this moment, not the rendered state. If it is still null, no
        // event is sent, and a profile arriving later does not trigger one.
        const event = ownProfileViewedEvent(holder.userRepository.userProfile);
        // The registration check comes before `get`, so the page also works where no tracker is
        // registered.
        if (!event || !locator.isServiceRegistered(AnalyticsTracker)) return;
        // Tracking never stands in the learner's way.
        locator
          .get(AnalyticsTracker)
          .trackEvent(event)
          .catch(() => undefined);
      });
      // The frame callback is cancelled before the controller is closed, so a page left before its
      // next frame reports no view.
      return () => {
        cancel();
        void closeListeningController(holder);
      };
    },
  );
  const state = useHolderState(controller);
  // The social services are looked up on tap, not while rendering.
  const openSettings = () =>
    void pushPage(navigator, locator.get(SocialServicesToken).profileSettingsScreen());
  return (
    <div
      role="list"
      data-testid="profile overview tabs"
      // The same 16 of room around the card as on another learner's overview.
      style={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        background: '#f4f5f6',
        padding: 16,
        boxSizing: 'border-box',
      }}
    >
      <div role="listitem" style={{ position: 'relative' }}>
        <OwnProfileHeaderCard user={state?.user ?? null} />
        <button
          type="button"
          className="kit-button"
          aria-label={strings.moreOptions}
          data-testid="more options"
          onClick={openSettings}
          style={{
            position: 'absolute',
            top: 8,
            insetInlineEnd: 8,
            width: 48,
            height: 48,
            display: 'grid',
            placeItems: 'center',
            borderRadius: 24,
            background: 'transparent',
          }}
        >
          <GlyphIcon glyph={Glyphs.moreVert} size={24} color="#0f1f2c" />
        </button>
      </div>
    </div>
  );
}
