import { ProfileCardState } from '../../../model/states/profile-card-state';
import { StateHolder } from '../../../platform/state-holder';
import type { UserRepository } from '../../../session/user/user-repository';

type ProfileSource = Pick<UserRepository, 'userProfile' | 'userProfileNotifier'>;

/**
 * The signed-in learner's header: a mirror of the repository's profile notifier, with no
 * request of its own. Pages close it with `closeListeningController`, which detaches
 * `profileListener` from `userRepository` first.
 */
export class ProfileCardController extends StateHolder<ProfileCardState> {
  readonly profileListener = () => this.onUserProfileChanged();

  constructor(readonly userRepository: ProfileSource) {
    super(new ProfileCardState({ user: userRepository.userProfile }));
  }

  listenToUserProfile(): void {
    this.userRepository.userProfileNotifier.addListener(this.profileListener);
  }

  onUserProfileChanged(): void {
    if (this.isClosed) return;
    this.emit(
      new ProfileCardState({
        user: this.userRepository.userProfileNotifier.value,
        error: this.state.error,
      }),
    );
  }
}
