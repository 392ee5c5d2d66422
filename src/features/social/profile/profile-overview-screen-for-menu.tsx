/*
 * Connects the cached profile to the menu header: the page lifecycle creates a controller and
 * starts it listening, its state supplies the user, and leaving the page closes it.
 */
import { usePageLifecycle } from '../../../platform/lifecycle';
import { useHolderState } from '../../../platform/state-holder';
import { closeListeningController } from '../../../session/user/close-listening-controller';
import { useKitLocator } from '../../../ui/kit-services';
import { ProfileCardController } from './profile-card-controller';
import { MenuProfileHeader } from './profile-header';

/** The signed-in learner at the top of the main menu; it follows every profile change. */
export function ProfileOverviewScreenForMenu() {
  const locator = useKitLocator();
  const controller = usePageLifecycle(
    () => locator.get(ProfileCardController),
    (holder) => {
      holder.listenToUserProfile();
      return () => void closeListeningController(holder);
    },
  );
  // Without a state or a user, null is passed and the header keeps its empty frame.
  const state = useHolderState(controller);
  return <MenuProfileHeader user={state?.user ?? null} />;
}
