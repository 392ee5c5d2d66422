import type { ValueNotifier } from '../../platform/value-notifier';

/** A state holder that follows the user-profile notifier of the repository it holds. */
export interface ListeningController {
  /** The holder's own listener on the profile notifier. */
  readonly profileListener: () => void;
  close(): Promise<void>;
}

interface ProfileSource {
  readonly userProfileNotifier: Pick<ValueNotifier<unknown>, 'removeListener'>;
}

/**
 * Detaches the holder from the profile notifier, then closes it; removing a listener that is
 * not registered does nothing. For the own-profile overview, whose holder keeps its repository
 * as `userRepository`.
 */
export async function closeListeningController(
  controller: ListeningController & { readonly userRepository: ProfileSource },
): Promise<void> {
  controller.userRepository.userProfileNotifier.removeListener(controller.profileListener);
  await controller.close();
}

/** The same for the account menu's holder, which keeps its repository as `repository`. */
export async function closeProfileMenuController(
  controller: ListeningController & { readonly repository: ProfileSource },
): Promise<void> {
  controller.repository.userProfileNotifier.removeListener(controller.profileListener);
  await controller.close();
}
