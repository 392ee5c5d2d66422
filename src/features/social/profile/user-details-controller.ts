import type { User } from '../../../model/user';
import { UserDetailsState } from '../../../model/states/user-details-state';
import { StateHolder } from '../../../platform/state-holder';
import { isApiClientError } from '../../../session/api/api-client-factory';
import type { UserApi } from '../../../session/user/user-api';
import type { UserRepository } from '../../../session/user/user-repository';
import { fetchUserProfile, followUserRequest } from './profile-requests';

type ProfileSource = Pick<UserRepository, 'userProfile' | 'userProfileNotifier'>;

/**
 * One profile addressed by its slug: the signed-in learner's own comes from the cached start-up
 * data (and follows its edits), anyone else's from the API; a 403 marks it private.
 */
export class UserDetailsController extends StateHolder<UserDetailsState> {
  readonly profileListener = () => this.onSelfProfileChanged();

  constructor(
    userSlug: string,
    readonly userApi: Pick<UserApi, 'factory'>,
    readonly userRepository: ProfileSource,
  ) {
    super(new UserDetailsState({ userSlug }));
  }

  private emitIfOpen(change: Parameters<UserDetailsState['copyWith']>[0]): void {
    if (!this.isClosed) this.emit(this.state.copyWith(change));
  }

  /** Completes once the state is final; never throws. */
  async loadUserDetails(): Promise<void> {
    if (this.isClosed) return;
    this.emit(this.state.copyWith({ isLoading: true, loadError: false }));
    try {
      const own = this.userRepository.userProfile;
      if (!own) throw new Error('No profile of the signed-in user is cached');
      let shown: User;
      const isSelf = own.vanityUrl === this.state.userSlug;
      if (isSelf) {
        shown = own;
        const notifier = this.userRepository.userProfileNotifier;
        notifier.removeListener(this.profileListener);
        notifier.addListener(this.profileListener);
      } else {
        shown = await fetchUserProfile(this.userApi, this.state.userSlug);
      }
      this.emitIfOpen({ user: shown, isSelf });
    } catch (error) {
      if (isApiClientError(error) && error.response?.status === 403) {
        this.emitIfOpen({ isPrivateUser: true });
      } else {
        this.emitIfOpen({ loadError: true });
      }
    }
    this.emitIfOpen({ isLoading: false });
  }

  /**
   * Flips the shown user's `UserFollows` at once and sends the follow or unfollow. A failure
   * puts the value from before this tap back and sets `loadError`. Answers whether it failed,
   * so the caller can say so each time; never throws.
   */
  async followUser(): Promise<boolean> {
    const user = this.state.user;
    if (!user) {
      this.emitIfOpen({ loadError: true });
      return true;
    }
    const before = user.userFollows ?? false;
    const follow = !before;
    this.emitIfOpen({ user: user.copyWith({ userFollows: follow }) });
    try {
      const id = user.userProfileId;
      if (id === null || id === '') throw new Error('The profile has no UserProfileId');
      await followUserRequest(this.userApi, id, this.state.userSlug, follow);
      return false;
    } catch {
      const current = this.state.user ?? user;
      this.emitIfOpen({ user: current.copyWith({ userFollows: before }), loadError: true });
      return true;
    }
  }

  /** The own profile after a change of the cached start-up data; nothing without one. */
  onSelfProfileChanged(): void {
    const own = this.userRepository.userProfile;
    if (own) this.emitIfOpen({ user: own });
  }

  /** Detaches from the profile notifier (when attached), then closes. */
  async closeUserDetailsController(): Promise<void> {
    this.userRepository.userProfileNotifier.removeListener(this.profileListener);
    await this.close();
  }
}
