import { StateHolder } from '../../platform/state-holder';
import { ValueNotifier } from '../../platform/value-notifier';
import type { EncryptedBox } from '../../platform/storage/encrypted-box';
import { parseInitialData, type InitialData } from '../../model/initial-data';
import type { User } from '../../model/user';
import type { BoxKeyStore } from '../../session/stores/box-key-store';
import { USER_REPO_BOX } from '../../session/stores/boxes';

/**
 * Objects whose real form a later part of the app builds. Each registration row holds one
 * of these under the row's token until that part replaces the object behind the row.
 */
export class StandInService {
  constructor(
    readonly serviceName: string,
    /** What the row constructs the object with, resolved where the row says. */
    readonly dependencies: readonly unknown[] = [],
  ) {}
}

/** A state holder that stays in its first state. */
export class StandInController extends StateHolder<null> {
  constructor(
    readonly controllerName: string,
    readonly dependencies: readonly unknown[] = [],
  ) {
    super(null);
  }
}

/**
 * The user repository until the session data part builds its own: the start-up data in
 * memory, the box "userRepoBox" and the profile notifier.
 */
export class UserRepositoryStandIn {
  initialData: InitialData | null = null;
  box: EncryptedBox | null = null;
  readonly userProfileNotifier = new ValueNotifier<User | null>(null);

  get userProfile(): User | null {
    return this.initialData?.userProfile ?? null;
  }

  /**
   * Opens "userRepoBox" and reads the cached start-up data. A cached text that cannot be
   * decoded is treated as absent, so a damaged cache cannot stop every later start.
   */
  async openUserRepositoryBox(keyStore: BoxKeyStore): Promise<void> {
    await keyStore.loadStorageKey();
    this.box = await keyStore.openEncryptedBox(USER_REPO_BOX);
    const cached = this.box.get('initialData');
    if (typeof cached !== 'string') return;
    try {
      this.initialData = parseInitialData(JSON.parse(cached));
    } catch (error) {
      console.warn('The cached start-up data cannot be read; starting without it', String(error));
      return;
    }
    this.userProfileNotifier.value = this.initialData.userProfile ?? null;
  }
}

/** The page that a later part of the app builds; it shows what it was opened with. */
export const STAND_IN_NOTE = 'This page is not built yet.';
