/*
 * Holds a menu's copy of the shared profile and hands sign-out to an imported routine. The
 * constructor copies the profile once, and later changes arrive through a listener that has to be
 * added by a separate call. Closing removes that listener before the holder itself closes.
 */
import type { User } from '../../model/user';
import { ProfileMenuState } from '../../model/profile-menu-state';
import { StateHolder } from '../../platform/state-holder';
import type { ValueNotifier } from '../../platform/value-notifier';
import type { AnalyticsEvent } from '../analytics/analytics-event';
import { signOutFromMenu } from '../sign-out/sign-out';

export interface ProfileMenuControllerOptions {
  userProfileNotifier: ValueNotifier<User | null>;
  appVersion: string;
  /** The sign-out routine, started by the learner. */
  logout: () => Promise<void>;
  trackEvent: (event: AnalyticsEvent) => Promise<void>;
}

/** The menu's copy of the learner's profile, and its sign-out. */
export class ProfileMenuController extends StateHolder<ProfileMenuState> {
  /**
   * An arrow field, so adding and removing pass the same function object, with `this` already
   * bound.
   */
  private readonly onProfile = () => {
    if (!this.isClosed) {
      this.emit(this.state.copyWith({ user: this.options.userProfileNotifier.value }));
    }
  };

  constructor(private readonly options: ProfileMenuControllerOptions) {
    super(
      new ProfileMenuState({
        user: options.userProfileNotifier.value,
        appVersion: options.appVersion,
      }),
    );
  }

  subscribeToUserProfile(): void {
    this.options.userProfileNotifier.addListener(this.onProfile);
  }

  emitSigningOut(): void {
    this.emit(this.state.copyWith({ isSigningOut: true }));
  }

  signOutFromMenu(): void {
    // The bare name resolves to the imported function, not to this method, so nothing recurses.
    signOutFromMenu(this, this.options.logout, this.options.trackEvent);
  }

  async closeProfileMenuController(): Promise<void> {
    this.options.userProfileNotifier.removeListener(this.onProfile);
    await this.close();
  }
}
