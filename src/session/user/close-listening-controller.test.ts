/*
 * Runs one test against both close helpers, using a holder that emits each new value of a
 * notifier. The two cases differ in the property that holds the repository and in the helper
 * called.
 */
import { describe, expect, it } from 'vitest';
import { StateHolder } from '../../platform/state-holder';
import { ValueNotifier } from '../../platform/value-notifier';
import { closeListeningController, closeProfileMenuController } from './close-listening-controller';

class ProfileFollower extends StateHolder<string | null> {
  /**
   * An arrow function in a field keeps `this` and stays one reference, which removal needs to find
   * the listener that was added.
   */
  readonly profileListener = () => this.emit(this.notifier.value);
  constructor(readonly notifier: ValueNotifier<string | null>) {
    // The notifier's current value is not copied, so the state stays null until the next change.
    super(null);
    notifier.addListener(this.profileListener);
  }
}

describe.each([
  [
    'closeListeningController',
    (notifier: ValueNotifier<string | null>) => {
      const holder = Object.assign(new ProfileFollower(notifier), {
        userRepository: { userProfileNotifier: notifier as ValueNotifier<unknown> },
      });
      return { holder, close: () => closeListeningController(holder) };
    },
  ],
  [
    'closeProfileMenuController',
    (notifier: ValueNotifier<string | null>) => {
      const holder = Object.assign(new ProfileFollower(notifier), {
        repository: { userProfileNotifier: notifier as ValueNotifier<unknown> },
      });
      return { holder, close: () => closeProfileMenuController(holder) };
    },
  ],
])('%s', (_name, make) => {
  it('stops profile changes from reaching the closed holder', async () => {
    const notifier = new ValueNotifier<string | null>('ada');
    const { holder, close } = make(notifier);
    notifier.value = 'alan';
    expect(holder.state).toBe('alan');
    await close();
    expect(holder.isClosed).toBe(true);
    // Without the detach, this change would emit into the closed holder and throw.
    expect(() => (notifier.value = 'grace')).not.toThrow();
    expect(notifier.hasListeners).toBe(false);
    // Closing again must also work, with the listener already gone and the holder already closed.
    await expect(close()).resolves.toBeUndefined();
  });
});
