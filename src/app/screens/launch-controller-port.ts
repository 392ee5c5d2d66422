import type { StateHolder } from '../../platform/state-holder';

/** The three looks of the launch screen. */
export type LaunchLook = 'loading' | 'commError' | 'unknownError';

/** Reads a launch state as a look: an enumeration value with a name, or the name itself. */
export function launchLookOf(state: unknown): LaunchLook {
  const name =
    typeof state === 'string'
      ? state
      : typeof state === 'object' && state !== null && 'name' in state
        ? String((state as { name: unknown }).name)
        : 'loading';
  return name === 'commError' || name === 'unknownError' ? name : 'loading';
}

/**
 * What the launch screen needs of its state holder: the states it emits (loading first),
 * the launch decision, the hand-off of pending links and the device token, and sign-out.
 */
export interface LaunchScreenController extends Pick<
  StateHolder<unknown>,
  'state' | 'subscribe' | 'close' | 'isClosed'
> {
  runLaunchDecision(): Promise<void> | void;
  sendTokenAndConsumePendingLinks(isSignedIn: boolean): Promise<void> | void;
  signOutFromLaunch(): Promise<void> | void;
}
