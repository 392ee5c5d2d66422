import type { EncryptedBox } from '../../platform/storage/encrypted-box';
import type { BoxKeyStore } from './box-key-store';
import { USER_PREFS_BOX, UserPrefsKeys } from './boxes';

/**
 * Small preferences of the learner in "userPrefsBox". Reads answer at once; a write is
 * seen by reads at once, and when it cannot reach disk the old value comes back and
 * the write's promise fails.
 */
export class UserPreferencesStore {
  private box?: EncryptedBox;

  async openUserPreferencesBox(keyStore: BoxKeyStore): Promise<void> {
    this.box = await keyStore.openEncryptedBox(USER_PREFS_BOX);
  }

  attachBox(box: EncryptedBox): void {
    this.box = box;
  }

  readBool(key: string, defaultValue: boolean): boolean {
    const value = this.opened().get(key);
    return typeof value === 'boolean' ? value : defaultValue;
  }

  readText(key: string): string | undefined;
  readText(key: string, defaultValue: string): string;
  readText(key: string, defaultValue?: string): string | undefined {
    const value = this.opened().get(key);
    return typeof value === 'string' ? value : defaultValue;
  }

  writeBool(key: string, value: boolean): Promise<void> {
    return this.opened().putOrRestore(key, value);
  }

  writeText(key: string, value: string): Promise<void> {
    return this.opened().putOrRestore(key, value);
  }

  /** The item-action flag "buttonAction" (false when absent). */
  readButtonActionFlag(): boolean {
    return this.readBool(UserPrefsKeys.buttonAction, false);
  }

  saveLastButtonAction(value: boolean): Promise<void> {
    return this.writeBool(UserPrefsKeys.buttonAction, value);
  }

  get saveItemId(): string | undefined {
    return this.readText(UserPrefsKeys.saveItemId);
  }

  storeSaveItemId(id: string): Promise<void> {
    return this.writeText(UserPrefsKeys.saveItemId, id);
  }

  clearUserPreferences(): Promise<void> {
    return this.opened().clear();
  }

  private opened(): EncryptedBox {
    if (!this.box) throw new Error('UserPreferencesStore used before "userPrefsBox" was opened');
    return this.box;
  }
}
