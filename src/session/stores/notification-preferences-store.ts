/*
 * Keeps two flags in one encrypted box, which is either opened through the key store or handed in
 * already open. One of the two must happen first, because the flag reads and writes throw without
 * a box.
 */
import type { EncryptedBox } from '../../platform/storage/encrypted-box';
import type { BoxKeyStore } from './box-key-store';
import { NOTIFICATION_PREFS_BOX, NotificationPrefsKeys } from './boxes';

/** The push-registration flags in "notificationPrefsBox" (kept across sign-outs). */
export class NotificationPreferencesStore {
  private box?: EncryptedBox;

  async openNotificationPreferencesBox(keyStore: BoxKeyStore): Promise<void> {
    this.box = await keyStore.openEncryptedBox(NOTIFICATION_PREFS_BOX);
  }

  attachBox(box: EncryptedBox): void {
    this.box = box;
  }

  get notificationTokenSet(): boolean {
    return this.opened().get(NotificationPrefsKeys.notificationTokenSet) === true;
  }

  /**
   * Undefined means that no boolean is stored, which keeps "never recorded" apart from a recorded
   * false.
   */
  get notificationTokenAdded(): boolean | undefined {
    const value = this.opened().get(NotificationPrefsKeys.notificationTokenAdded);
    return typeof value === 'boolean' ? value : undefined;
  }

  /** Stores true under "notificationTokenSet". */
  setNotificationTokenSet(): Promise<void> {
    return this.opened().put(NotificationPrefsKeys.notificationTokenSet, true);
  }

  setNotificationTokenAdded(value: boolean): Promise<void> {
    return this.opened().put(NotificationPrefsKeys.notificationTokenAdded, value);
  }

  /**
   * The setters are not async, so this error is thrown at the call itself and not through their
   * promise.
   */
  private opened(): EncryptedBox {
    if (!this.box) {
      throw new Error('NotificationPreferencesStore used before "notificationPrefsBox" was opened');
    }
    return this.box;
  }
}
